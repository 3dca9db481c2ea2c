import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { location, locationOutline } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { AppColors } from "../../theme/colours";
import { atLeastFinger } from "../../widgets/fingerSize";
import {
  addressIds,
  communeShown,
  communesOf,
  PICKER_ZOOM,
  pickerStart,
  positionLine,
} from "./addressChoice";
import { EditorFrame } from "./EditorFrame";
import { MapPicker } from "./MapPicker";
import { PlaceSelect } from "./PlaceSelect";
import { ProfileInputField } from "./ProfileInputField";
import { TintedIcon } from "./TintedIcon";
import { useEditor } from "./useEditor";

/** A select's value while nothing is chosen: its hint is shown. */
const NOTHING_CHOSEN = "";

interface FieldErrors {
  wilaya: string | null;
  commune: string | null;
}

/** Where the practice is: province, municipality, street address and the point on the map. */
export const EditAddressScreen = observer(function EditAddressScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const { width, height } = useScreenSize();
  const id = useId();
  const [errors, setErrors] = useState<FieldErrors>({ wilaya: null, commune: null });
  const editor = useEditor({
    snapshot: () => ({
      wilaya: auth.wilayaName,
      commune: auth.communeName,
      address: auth.addressController.text,
      latitude: auth.user.latitude,
      longitude: auth.user.longitude,
    }),
    restore: (old) => {
      auth.editUser({ latitude: old.latitude, longitude: old.longitude });
      auth.setPlaceNames(old.wilaya, old.commune);
      auth.addressController.setText(old.address);
      setErrors({ wilaya: null, commune: null });
    },
    save: () => auth.updateAddressSection(),
  });

  // The user's own province and municipality are chosen when the editor opens.
  useEffect(() => {
    const { wilayaId, communeId } = auth.user;
    if (wilayaId === null) return;
    const wilayaName = home.getWilayaName(wilayaId);
    const own = communesOf(home.communes, home.getIdWilaya(wilayaName));
    auth.setPlaceNames(wilayaName, communeShown(own, communeId));
  }, [auth, home]);

  const wilayaCommunes =
    auth.wilayaName === null ? [] : communesOf(home.communes, home.getIdWilaya(auth.wilayaName));
  const user = auth.user;
  const communeKnown = user.communeId !== null || auth.communeName !== null;

  const chooseWilaya = (name: string) => {
    const communes = communesOf(home.communes, home.getIdWilaya(name));
    auth.setPlaceNames(name, communes[0]?.name ?? null);
    setErrors({ wilaya: null, commune: null });
  };
  const chooseCommune = (name: string) => {
    auth.setPlaceNames(auth.wilayaName, name);
    setErrors({ ...errors, commune: null });
  };
  const openPicker = () => {
    if (!auth.isProfileScreenOpen) return;
    const start = pickerStart(user.latitude, user.longitude);
    navigator.toPage(
      "/MapPicker",
      () => (
        <MapPicker
          zoom={PICKER_ZOOM}
          start={start}
          onPicked={(point) => auth.editUser({ latitude: point.latitude, longitude: point.longitude })}
        />
      ),
      "rightToLeft",
    );
  };
  const save = () => {
    const ids = addressIds(auth.wilayaName, auth.communeName, home);
    setErrors({ wilaya: ids.wilayaError, commune: ids.communeError });
    if (ids.wilayaId === null || ids.communeId === null) return;
    auth.wilayaId = ids.wilayaId;
    auth.communeId = ids.communeId;
    void editor.updateData();
  };

  const wilayaHint = user.wilayaId === null ? "wilaya" : home.getWilayaName(user.wilayaId);
  const communeHint = user.communeId === null ? "Commune" : home.getCommuneName(user.communeId);

  return (
    <EditorFrame title="Modifier L'adresse" editor={editor} onSave={save}>
      <PlaceSelect
        id={`${id}-wilaya`}
        name="Wilaya"
        label="Wilaya"
        icon={<IonIcon icon={location} style={{ fontSize: 22 }} />}
        disabled={false}
        screenHeight={height}
        value={auth.wilayaName ?? NOTHING_CHOSEN}
        places={home.wilayas}
        placeholder={auth.wilayaName === null ? { value: NOTHING_CHOSEN, text: wilayaHint } : null}
        error={errors.wilaya}
        onChoose={chooseWilaya}
      />
      <PlaceSelect
        id={`${id}-commune`}
        name="Commune"
        label={communeKnown ? "Commune " : "Commune (selectioné une wilaya d'abbord)"}
        icon={<IonIcon icon={locationOutline} style={{ fontSize: 22 }} />}
        disabled={!communeKnown}
        screenHeight={height}
        value={auth.communeName ?? NOTHING_CHOSEN}
        places={wilayaCommunes}
        placeholder={
          auth.communeName === null || !wilayaCommunes.some((c) => c.name === auth.communeName)
            ? { value: auth.communeName ?? NOTHING_CHOSEN, text: auth.communeName ?? communeHint }
            : null
        }
        error={errors.commune}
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
      {user.latitude !== 0 && user.longitude !== 0 && (
        <p className="profile-editor__position">{positionLine(user.latitude, user.longitude)}</p>
      )}
    </EditorFrame>
  );
});
