import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useModalFocus } from "../../../core/focus/modalFocus";
import { usePageOnTop } from "../../../core/navigation/PageContext";
import { useFind } from "../../../core/RegistryContext";
import { ServiceForm } from "./ServiceForm";
import { useServiceForm } from "./useServiceForm";

export interface NewServiceProps {
  /** Closes the sheet once the service was created, with its name. */
  onCreated: (name: string) => void;
  /** Closes the sheet without a new service. */
  onAbandon: () => void;
}

/**
 * The new-service sheet. It opens on an empty service, whatever an earlier form left behind;
 * a failed creation keeps it open with everything typed so the user can send it again. It is
 * modal while its page is on top: the focus stays in it, the page behind is out of reach, and
 * Escape closes it like the back key. The hours and specialities editors it opens cover it,
 * and it takes the focus back when they close.
 */
export const NewService = observer(function NewService({ onCreated, onAbandon }: NewServiceProps) {
  const auth = useFind(AuthController);
  const sheet = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useState(() => auth.serviceForm.clearServicesFields());
  const { pickedUrl, ...form } = useServiceForm(
    { name: "", description: "" },
    () => auth.serviceForm.createServices(),
    (name) => onCreated(name),
  );
  useModalFocus(panel, onAbandon, { active: usePageOnTop(), layer: sheet, resumable: true });

  return (
    <div ref={sheet} className="service-sheet">
      <div className="service-sheet__backdrop" aria-hidden="true" onClick={onAbandon} />
      <div
        ref={panel}
        className="service-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label="Nouveau service"
      >
        <button
          type="button"
          className="service-sheet__handle"
          aria-label="Fermer le formulaire"
          onClick={onAbandon}
        >
          <span aria-hidden="true" />
        </button>
        <div className="service-sheet__content">
          <ServiceForm
            {...form}
            pictureUrl={pickedUrl}
            specialitiesLabel="Spécialités"
            submitLabel="Ajoute"
            autoFocusName
          />
        </div>
      </div>
    </div>
  );
});
