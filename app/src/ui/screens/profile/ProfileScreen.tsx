import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { longSide, useScreenSize } from "../../../common/Common";
import { mySnackBar } from "../../../common/mySnackBar";
import { AuthController, type PickedFile } from "../../../controllers/auth/AuthController";
import { pickPicture } from "../../../controllers/auth/pictureUpload";
import { HomeController } from "../../../controllers/home/HomeController";
import { NavigationController } from "../../../controllers/NavigationController";
import { Overlays, TOAST_RED } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { UserRole } from "../../../data/enums/UserRole";
import { PlatformServices } from "../../../platform";
import type { ImageSource } from "../../../platform/camera/ImagePicker";
import { AppColors } from "../../theme/colours";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { IconAppBar } from "../../widgets/IconAppBar";
import { type ButtonValidation, ValidationContainer } from "../../widgets/ValidationContainer";
import { ChipWrap } from "../informations/ChipWrap";
import { CoverPicture } from "../informations/CoverPicture";
import { usePictureAddress } from "../informations/DisplayImageScreen";
import { InfoSection } from "../informations/InfoSection";
import { DISPLAY_COVER_IMAGE_ROUTE } from "../informations/infoRoutes";
import { WorkingHours } from "../informations/WorkingHours";
import { linkRows, NONE, positionAndProvince } from "./profileScreenTexts";
import { TintedIcon } from "./TintedIcon";
import "./profile.css";
import { atLeastFinger } from "../../widgets/fingerSize";

/** A label with its action: one button of a bottom sheet. */
export interface ButtonBottomSheet {
  label: string;
  onTap: () => void;
}

function _myListTile({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="profile-row" key={`${icon}${text}`}>
      <TintedIcon path={icon} size={20} color={AppColors.disabledGrey} />
      <span className="profile-row__text">{text}</span>
    </div>
  );
}

function BottomSheetBody({
  title,
  buttons,
  close,
}: {
  title: string;
  buttons: readonly ButtonBottomSheet[];
  close: () => void;
}) {
  const { height } = useScreenSize();
  return (
    <div className="profile-sheet">
      <h2 className="profile-sheet__title">{title}</h2>
      <hr className="profile-sheet__divider" />
      {buttons.map((button) => (
        <button
          key={button.label}
          type="button"
          className="profile-sheet__button"
          style={{ minHeight: atLeastFinger(0.05 * height) }}
          onClick={() => {
            close();
            button.onTap();
          }}
        >
          {button.label}
        </button>
      ))}
    </div>
  );
}

/** The cover just picked, shown from the device. */
function PickedCover({ file, height, onTap }: { file: PickedFile; height: number; onTap: () => void }) {
  const address = usePictureAddress(true, file.path);
  return (
    <CoverPicture
      image={address.state === "ready" ? address.src : null}
      fallback=""
      height={height}
      onOpen={onTap}
      editable={{ onTap, empty: null, label: "Photo de couverture" }}
    />
  );
}

/**
 * The signed-in professional's own page as patients see it, each section with the control
 * that opens its editor, and the cover that can be replaced from the camera or the gallery.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigation = useFind(NavigationController);
  const overlays = useFind(Overlays);
  const { platform } = useFind(PlatformServices);
  const { width, height } = useScreenSize();
  const [coverFile, setCoverFile] = useState<PickedFile | null>(null);
  const [isEditingCover, setEditingCover] = useState(false);
  const [_buttonValidation, setButtonValidation] = useState<ButtonValidation | null>(null);

  useEffect(() => {
    auth.setProfileScreenOpen(true);
    return () => auth.setProfileScreenOpen(false);
  }, [auth]);

  const user = auth.user;
  const go = (route: string) => navigation.goTo(route);
  const edit = (label: string, route: string) => ({ label, onTap: () => go(route) });
  const snack = (text: string) => overlays.showSnackbar(mySnackBar(text));
  const sheet = (title: string, buttons: ButtonBottomSheet[]) =>
    overlays.bottomSheet((close) => <BottomSheetBody title={title} buttons={buttons} close={close} />, {
      label: title,
    });

  const _getCover = async (source: ImageSource) => {
    const prepared = await pickPicture(platform, source);
    if (prepared === null) return;
    if (!prepared.ok) {
      overlays.toast(prepared.message, TOAST_RED);
      return;
    }
    const file = prepared.file;
    setCoverFile(file);
    setEditingCover(true);
    setButtonValidation({
      save: () => {
        auth.coverImage = file;
        setEditingCover(false);
        // A refused picture stays picked, with its save bar, to be sent again or cancelled.
        void auth.sections.updateCoverSection().then((saved) => {
          if (saved) void auth.getCurrentUser();
          else setEditingCover(true);
        });
      },
      cancel: () => {
        setCoverFile(null);
        setEditingCover(false);
      },
    });
  };

  const tapCover = () => {
    if (isEditingCover) {
      snack("vous êtes entrain de modifier autre");
      return;
    }
    sheet("Photo de Couverture", [
      {
        label: "Voir la photo",
        onTap: () => {
          if (coverFile === null && user.image === "") {
            snack("Ajoutez d'abord une photo");
            return;
          }
          navigation.goTo(DISPLAY_COVER_IMAGE_ROUTE, {
            arguments:
              coverFile === null
                ? { isFile: false, image: user.image }
                : { isFile: true, image: coverFile.path },
          });
        },
      },
      {
        label: "Changer la photo",
        onTap: () =>
          sheet("Changer l'image", [
            { label: "Prendre une photo", onTap: () => void _getCover("camera") },
            { label: "Obtenir de la galerie", onTap: () => void _getCover("gallery") },
          ]),
      },
    ]);
  };

  const coverHeight = 0.15 * longSide({ width, height });
  const links = linkRows({
    facebook: auth.facebookController.text,
    instagram: auth.instagramController.text,
    twitter: auth.twitterController.text,
    linkedIn: auth.linkedInController.text,
    website: auth.websiteController.text,
  });
  const communeName = user.communeId !== null ? home.getCommuneName(user.communeId) : NONE;
  const provinceName = user.wilayaId !== null ? home.getWilayaName(user.wilayaId) : null;
  // The page's own specialities, read from the account: the map filter's choice is its own.
  const specialities = home.getNameSpecialities(user.specialities);
  const text = (value: string): ReactNode => <p className="profile-text">{value === "" ? NONE : value}</p>;

  return (
    <DrawerScaffold appBar={<IconAppBar actions={<DrawerButton />} />}>
      <div className="profile-screen">
        <div className="profile-screen__column">
          {/* The bar shows the logo alone: the page is named for screen readers, and takes the focus by it. */}
          <h1 className="visually-hidden">Mon profil</h1>
          <InfoSection title="Photo de couverture">
            {coverFile !== null ? (
              <PickedCover file={coverFile} height={coverHeight} onTap={tapCover} />
            ) : (
              <CoverPicture
                image={user.image}
                fallback=""
                height={coverHeight}
                onOpen={tapCover}
                editable={{
                  onTap: tapCover,
                  empty: <span className="profile-cover__empty">{"\u064EAjouté photo"}</span>,
                  label: "Photo de couverture",
                }}
              />
            )}
          </InfoSection>
          <InfoSection
            title="Informations de compte"
            edit={edit("Modifier les informations de compte", "/EditAccountInfoScreen")}
          >
            {_myListTile({
              icon: "assets/icons/user.svg",
              text: `${auth.firstNameController.text} ${auth.lastNameController.text}`,
            })}
            {_myListTile({ icon: "assets/icons/phone.svg", text: auth.phoneController.text })}
            {_myListTile({ icon: "assets/icons/mail.svg", text: auth.emailController.text })}
          </InfoSection>
          <InfoSection
            title="Réseaux sociaux"
            edit={edit("Modifier les réseaux sociaux", "/EditLinksScreen")}
          >
            {links.length === 0
              ? text("")
              : links.map((link) => (
                  <div className="profile-row" key={link.icon}>
                    <img src={link.icon} alt="" width={28} height={28} />
                    <span className="profile-row__text">{link.text}</span>
                  </div>
                ))}
          </InfoSection>
          <InfoSection title="Titre" edit={edit("Modifier le titre", "/EditNameScreen")}>
            {text(auth.placeNameController.text)}
          </InfoSection>
          <InfoSection title="Description" edit={edit("Modifier la description", "/EditDescriptionScreen")}>
            {text(auth.descriptionController.text)}
          </InfoSection>
          {auth.getUserRole() === UserRole.doctor && (
            <InfoSection
              title={`Spécialités (${specialities.length})`}
              edit={edit("Modifier les spécialités", "/EditSpecialityScreen")}
            >
              {specialities.length === 0 ? (
                text("")
              ) : (
                <section
                  className="profile-chips"
                  aria-label="Liste des spécialités"
                  // biome-ignore lint/a11y/noNoninteractiveTabindex: the strip scrolls sideways; it takes the focus so that a keyboard can scroll it
                  tabIndex={0}
                >
                  <ChipWrap names={specialities} accent={AppColors.green} />
                </section>
              )}
            </InfoSection>
          )}
          <InfoSection title="Adresse" edit={edit("Modifier l'adresse", "/EditAdressScreen")}>
            {_myListTile({ icon: "assets/icons/house.svg", text: auth.addressController.text })}
            {_myListTile({ icon: "assets/icons/location_marker.svg", text: communeName || NONE })}
            {_myListTile({
              icon: "assets/icons/map_marker.svg",
              text: positionAndProvince(user.latitude, user.longitude, provinceName),
            })}
          </InfoSection>
          <InfoSection title="Horaires" edit={edit("Modifier les horaires", "/EditHoraireScreen")}>
            <WorkingHours
              worktime={user.worktime}
              dayName={(day) => home.getDayName(day)}
              screenWidth={width}
            />
          </InfoSection>
        </div>
        {isEditingCover && _buttonValidation && <ValidationContainer buttonValidation={_buttonValidation} />}
      </div>
    </DrawerScaffold>
  );
});
