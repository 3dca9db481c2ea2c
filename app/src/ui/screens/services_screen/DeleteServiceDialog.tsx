import { useId } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";

/** The question before a service is removed: "Supprimer" removes it, then the dialog closes whatever the outcome. */
export function DeleteServiceDialog({ serviceId, close }: { serviceId: number; close: () => void }) {
  const auth = useFind(AuthController);
  const titleId = useId();
  const remove = async () => {
    await auth.serviceForm.supprimerService(serviceId);
    auth.serviceForm.clearServicesFields();
    close();
  };
  return (
    <div role="alertdialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} className="dialog-title">
        Alert
      </h2>
      <p className="dialog-text">{"Voulez-vous vraiment supprimer ce service\u00a0?"}</p>
      <div className="dialog-buttons">
        <button type="button" className="dialog-button dialog-cancel" onClick={close}>
          Annuler
        </button>
        <button type="button" className="dialog-button service-delete__confirm" onClick={() => void remove()}>
          Supprimer
        </button>
      </div>
    </div>
  );
}
