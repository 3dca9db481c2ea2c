import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { copyOfWorktime } from "../../../controllers/auth/services";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import type { ServiceModel } from "../../../data/models/ServiceModel";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { nameCheck, ServiceForm } from "./ServiceForm";
import { usePickedPicture } from "./usePickedPicture";
import "./services.css";

const COVER_FALLBACK = "assets/images/company-cover.jpg";

export interface EditServiceScreenProps {
  service: ServiceModel;
}

/**
 * Edits one service. Its hours and specialities are composed as copies in the account
 * controller, so the service itself changes only when the update is answered; leaving without
 * "Modifier" drops them, and a refused update keeps the editor open with everything typed.
 */
export const EditServiceScreen = observer(function EditServiceScreen({ service }: EditServiceScreenProps) {
  const auth = useFind(AuthController);
  const navigator = useFind(Navigator);
  useState(() =>
    auth.setServiceFields({
      name: "",
      description: "",
      worktime: copyOfWorktime(service.schedules?.worktime),
      specialities: [...service.specialities],
      image: null,
    }),
  );
  const [name, setName] = useState(service.name ?? "");
  const [description, setDescription] = useState(service.description ?? "");
  const [nameError, setNameError] = useState<string | null>(null);
  const picture = usePickedPicture();

  const submitData = async () => {
    const error = nameCheck(name);
    setNameError(error);
    if (error !== null || service.id === null) return;
    auth.setServiceFields({ name, description, image: picture.file });
    if (await auth.updateServices(service.id)) {
      auth.clearServicesFields();
      navigator.back();
    }
  };

  return (
    <div className="edit-service">
      <TempAppBarWidget backAction={() => auth.clearServicesFields()} />
      <div className="edit-service__content">
        <ServiceForm
          pictureUrl={picture.url ?? (service.image || COVER_FALLBACK)}
          fallbackUrl={COVER_FALLBACK}
          onPick={picture.pick}
          name={name}
          onName={setName}
          nameError={nameError}
          description={description}
          onDescription={setDescription}
          specialitiesLabel={`Spécialités (${auth.serviceSpecialities?.length ?? 0})`}
          submitLabel="Modifier"
          onSubmit={() => void submitData()}
        />
      </div>
    </div>
  );
});
