import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { location, locationOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import type { PlaceChoice } from "../../../controllers/auth/sections";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { AppColors } from "../../theme/colours";
import { atLeastFinger } from "../../widgets/fingerSize";
import { communeChosen, communesOf, PICKER_ZOOM, pickerStart, placeOf, positionLine } from "./addressChoice";
import { EditorFrame } from "./EditorFrame";
import { MapPicker } from "./MapPicker";
import { PlaceSelect } from "./PlaceSelect";
import { ProfileInputField } from "./ProfileInputField";
import { placePoint } from "./pickerPlaces";
import { TintedIcon } from "./TintedIcon";
import { useEditor } from "./useEditor";

const EDITED = [TextEditControllerType.addressController] as const;

/**
 * Where the practice is: province, municipality, street address and the point on the map. The
 * province and municipality are chosen by id and kept by the editor until the service has
 * them, so a refused save can be sent again as it stands.
 */
export const EditAddressScreen = observer(function EditAddressScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const { width, height } = useScreenSize();
  const id = useId();
  const user = auth.user;
  const [place, setPlace] = useState<PlaceChoice>(() => placeOf(user, home));
  const editor = useEditor({ fields: EDITED, save: () => auth.sections.updateAddressSection(place) });
  const reasons = auth.fieldReasons;

  const wilayaCommunes = communesOf(home.communes, place.wilayaId);
  const communeKnown = user.communeId !== null || place.communeId !== null;

  const chooseWilaya = (wilayaId: number) => {
    const communeId = communeChosen(communesOf(home.communes, wilayaId), null);
    setPlace((chosen) => ({ ...chosen, wilayaId, communeId }));
    auth.clearFieldReason("wilaya_id");
    auth.clearFieldReason("commune_id");
  };
  const chooseCommune = (communeId: number) => {
    setPlace((chosen) => ({ ...chosen, communeId }));
    auth.clearFieldReason("commune_id");
  };
  const openPicker = () => {
    if (!auth.isProfileScreenOpen) return;
    const practice = placePoint(place.communeId, place.wilayaId, home.communes, home.wilayas);
    const start = pickerStart(place.latitude, place.longitude, practice);
    navigator.toPage(
      "/MapPicker",
      () => (
        <MapPicker
          zoom={PICKER_ZOOM}
          start={start}
          onPicked={(point) => {
            setPlace((chosen) => ({ ...chosen, latitude: point.latitude, longitude: point.longitude }));
            auth.clearFieldReason("latitude");
            auth.clearFieldReason("longitude");
          }}
        />
      ),
      "rightToLeft",
    );
  };

  const wilayaHint = user.wilayaId === null ? "wilaya" : home.getWilayaName(user.wilayaId) || "wilaya";
  const communeHint = user.communeId === null ? "Commune" : home.getCommuneName(user.communeId) || "Commune";
  const positionReason = [reasons.latitude, reasons.longitude].filter(Boolean).join(" ");

  return (
    <EditorFrame title="Modifier L'adresse" editor={editor}>
      <PlaceSelect
        id={`${id}-wilaya`}
        name="Wilaya"
        label="Wilaya"
        icon={<IonIcon icon={location} style={{ fontSize: 22 }} />}
        disabled={false}
        screenHeight={height}
        value={place.wilayaId}
        places={home.wilayas}
        hint={wilayaHint}
        error={reasons.wilaya_id ?? null}
        onChoose={chooseWilaya}
      />
      <PlaceSelect
        id={`${id}-commune`}
        name="Commune"
        label={communeKnown ? "Commune " : "Commune (selectioné une wilaya d'abbord)"}
        icon={<IonIcon icon={locationOutline} style={{ fontSize: 22 }} />}
        disabled={!communeKnown}
        screenHeight={height}
        value={place.communeId}
        places={wilayaCommunes}
        hint={communeHint}
        error={reasons.commune_id ?? null}
        onChoose={chooseCommune}
      />
      <ProfileInputField
        label="Address"
        labelLang="en"
        hint=""
        type={TextEditControllerType.addressController}
        screenHeight={height}
        icon={<TintedIcon path="assets/icons/map_marker.svg" size={20} color={AppColors.green} />}
      />
      <button
        type="button"
        className="profile-editor__locate"
        style={{ minHeight: atLeastFinger(0.05 * height), width: 0.5 * width }}
        onClick={openPicker}
      >
        Localisation
      </button>
      {place.latitude !== 0 && place.longitude !== 0 && (
        <p className="profile-editor__position">{positionLine(place.latitude, place.longitude)}</p>
      )}
      {positionReason !== "" && (
        <span className="profile-input__error" role="alert">
          {positionReason}
        </span>
      )}
    </EditorFrame>
  );
});
