import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { copyOfWorktime } from "../../../controllers/auth/services";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import type { ServiceModel } from "../../../data/models/ServiceModel";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { ServiceForm } from "./ServiceForm";
import { useServiceForm } from "./useServiceForm";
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
    auth.serviceForm.setServiceFields({
      name: "",
      description: "",
      worktime: copyOfWorktime(service.schedules?.worktime),
      specialities: [...service.specialities],
      image: null,
    }),
  );
  // A service without an id cannot be updated; the form then stays as typed.
  const { pickedUrl, ...form } = useServiceForm(
    { name: service.name ?? "", description: service.description ?? "" },
    () => (service.id === null ? Promise.resolve(false) : auth.serviceForm.updateServices(service.id)),
    () => navigator.back(),
  );

  return (
    <div className="edit-service">
      <TempAppBarWidget backAction={() => auth.serviceForm.clearServicesFields()} />
      <div className="edit-service__content">
        {/* Named as the button that opened it, and read out as the page opens. */}
        <h1 className="visually-hidden">{`Modifier ${service.name ?? "-"}`}</h1>
        <ServiceForm
          {...form}
          pictureUrl={pickedUrl ?? (service.image || COVER_FALLBACK)}
          fallbackUrl={COVER_FALLBACK}
          specialitiesLabel={`Spécialités (${auth.serviceSpecialities?.length ?? 0})`}
          submitLabel="Modifier"
        />
      </div>
    </div>
  );
});
