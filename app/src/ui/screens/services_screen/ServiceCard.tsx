/*
 * Draws one service from values its parent has already worked out and passes taps back through
 * three callbacks. It holds no state and reads no controller, so the open state is only as fresh
 * as the parent's last render. Opening, editing and deleting are sibling buttons, not nested ones,
 * so a tap on edit or delete does not also open the service.
 */
import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { pencil, trash } from "ionicons/icons";
import { useId } from "react";
import type { ServiceModel } from "../../../data/models/ServiceModel";
import { AppColors } from "../../theme/colours";
import "../profiles_list/profilesList.css";

/**
 * The parent decides isOpen and turns speciality ids into names; an empty specialityNames leaves
 * out the pill strip altogether.
 */
export interface ServiceCardProps {
  service: ServiceModel;
  isOpen: boolean;
  specialityNames: readonly string[];
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One service of the organisation, in the frame of the directory's cards, with its edit and delete buttons. */
export function ServiceCard({
  service,
  isOpen,
  specialityNames,
  onOpen,
  onEdit,
  onDelete,
}: ServiceCardProps) {
  // One colour serves both the side bar and the state word, so the two cannot disagree.
  const stateColour = isOpen ? AppColors.green : AppColors.red;
  // Only a missing name becomes "-", and the button labels follow it, as in "Modifier -"; an empty
  // string is kept as it is.
  const name = service.name ?? "-";
  // Unique to each card, so that a list of cards does not point several descriptions at the same
  // element. The line it marks is hidden from the button's name, yet aria-describedby can still
  // read it.
  const lineId = useId();
  return (
    <li className="item-card service-card">
      <span className="item-card__bar" style={{ background: stateColour }} />
      {/* Named by the service alone; its state and specialities are read as its description. */}
      <button
        type="button"
        className="item-card__body service-card__open"
        aria-describedby={lineId}
        onClick={onOpen}
      >
        <span className="item-card__name service-card__name">{name}</span>
        <span className="item-card__line" id={lineId} aria-hidden="true">
          <span className="item-card__state" style={{ color: stateColour }}>
            {isOpen ? "Ouvert" : "Fermé"}
          </span>
          {specialityNames.length > 0 && (
            <span className="item-card__pills">
              {specialityNames.map((pill, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the strip is rebuilt whole.
                <span key={index} className="item-card__pill">
                  {pill}
                </span>
              ))}
            </span>
          )}
        </span>
      </button>
      <span className="service-card__actions">
        <button
          type="button"
          className="service-card__action"
          aria-label={`Modifier ${name}`}
          onClick={onEdit}
        >
          <IonIcon icon={pencil} aria-hidden="true" style={{ color: AppColors.doctor, fontSize: 20 }} />
        </button>
        <button
          type="button"
          className="service-card__action"
          aria-label={`Supprimer ${name}`}
          onClick={onDelete}
        >
          <IonIcon icon={trash} aria-hidden="true" style={{ color: AppColors.red, fontSize: 20 }} />
        </button>
      </span>
    </li>
  );
}
