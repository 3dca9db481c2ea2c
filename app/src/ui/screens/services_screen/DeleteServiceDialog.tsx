import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";

/** The id of the question, which the dialog is described by. */
export const DELETE_QUESTION_ID = "delete-service-question";

/** The question before a service is removed: "Supprimer" removes it, then the dialog closes whatever the outcome. */
export function DeleteServiceDialog({
  serviceId,
  close,
  onDeleted,
}: {
  serviceId: number;
  close: () => void;
  /** Runs once the service is gone from the list. */
  onDeleted: () => void;
}) {
  const auth = useFind(AuthController);
  const remove = async () => {
    const removed = await auth.serviceForm.supprimerService(serviceId);
    auth.serviceForm.clearServicesFields();
    close();
    if (removed) onDeleted();
  };
  return (
    <>
      <h2 className="dialog-title" lang="en">
        Alert
      </h2>
      <p className="dialog-text" id={DELETE_QUESTION_ID}>
        {"Voulez-vous vraiment supprimer ce service\u00a0?"}
      </p>
      <div className="dialog-buttons">
        <button type="button" className="dialog-button dialog-cancel" onClick={close}>
          Annuler
        </button>
        <button type="button" className="dialog-button service-delete__confirm" onClick={() => void remove()}>
          Supprimer
        </button>
      </div>
    </>
  );
}
