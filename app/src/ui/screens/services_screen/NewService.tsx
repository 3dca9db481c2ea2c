import { useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { ServiceForm } from "./ServiceForm";
import { useServiceForm } from "./useServiceForm";

export interface NewServiceProps {
  /** Closes the sheet once the service was created. */
  onCreated: () => void;
  /** Closes the sheet without a new service. */
  onAbandon: () => void;
}

/**
 * The new-service sheet. It opens on an empty service, whatever an earlier form left behind;
 * a failed creation keeps it open with everything typed so the user can send it again.
 */
export function NewService({ onCreated, onAbandon }: NewServiceProps) {
  const auth = useFind(AuthController);
  useState(() => auth.serviceForm.clearServicesFields());
  const { pickedUrl, ...form } = useServiceForm(
    { name: "", description: "" },
    () => auth.serviceForm.createServices(),
    onCreated,
  );

  return (
    <div className="service-sheet" role="dialog" aria-modal="true" aria-label="Nouveau service">
      <button type="button" className="service-sheet__backdrop" aria-label="Fermer" onClick={onAbandon} />
      <div className="service-sheet__panel">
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
}
