import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { chevronForward, image as photo } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useId, useRef } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { focusFirstInvalid } from "../../../core/focus/formFocus";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { AppColors } from "../../theme/colours";
import { EDIT_SERVICE_SCHEDULE_ROUTE, EDIT_SERVICE_SPECIALITIES_ROUTE } from "./serviceRoutes";
import "./services.css";

export const NAME_REQUIRED = "veuillez remplir le nom";

/** What a service form shows and what it does with each field; the screens keep the values. */
export interface ServiceFormProps {
  /** The picture shown in the box; null shows the empty box with its photo icon. */
  pictureUrl: string | null;
  /** Shown when `pictureUrl` cannot be loaded. */
  fallbackUrl?: string;
  /** Opens the picture picker. */
  onPick: () => void;
  name: string;
  onName: (text: string) => void;
  nameError: string | null;
  description: string;
  onDescription: (text: string) => void;
  specialitiesLabel: string;
  submitLabel: string;
  /** Sends the form; done once answered, or at once when a field is refused. */
  onSubmit: () => Promise<void>;
  autoFocusName?: boolean;
}

function NavigationRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="service-form__row" onClick={onTap}>
      <span>{label}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" style={{ fontSize: 22 }} />
    </button>
  );
}

function PictureBox({
  pictureUrl,
  fallbackUrl,
  onPick,
}: Pick<ServiceFormProps, "pictureUrl" | "fallbackUrl" | "onPick">): ReactNode {
  return (
    <button type="button" className="service-form__picture" aria-label="Choisir une photo" onClick={onPick}>
      {/* A service without a picture has an empty address: an empty src would fetch the page itself. */}
      {pictureUrl === null || pictureUrl === "" ? (
        <IonIcon icon={photo} aria-hidden="true" style={{ fontSize: 46, color: AppColors.organisation }} />
      ) : (
        <img
          className="service-form__picture-img"
          src={pictureUrl}
          alt=""
          onError={(event) => {
            if (fallbackUrl !== undefined && !event.currentTarget.src.endsWith(fallbackUrl)) {
              event.currentTarget.src = fallbackUrl;
            }
          }}
        />
      )}
    </button>
  );
}

/**
 * The fields of a service, shared by the new-service sheet and the service editor: picture,
 * name, description, the rows to the hours and specialities editors, and the send button. The
 * service's reasons for refusing the name or the description show under them until changed.
 */
export const ServiceForm = observer(function ServiceForm(props: ServiceFormProps) {
  const navigator = useFind(Navigator);
  const auth = useFind(AuthController);
  const nameId = useId();
  const descriptionId = useId();
  const errorId = `${nameId}-error`;
  const descriptionErrorId = `${descriptionId}-error`;
  const nameError = props.nameError ?? auth.fieldReasons.name ?? null;
  const descriptionError = auth.fieldReasons.description ?? null;
  const hasError = nameError !== null;
  useEffect(() => () => auth.setFieldReasons({}), [auth]);
  const form = useRef<HTMLFormElement>(null);
  return (
    <form
      ref={form}
      className="service-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // A refused name is read out where it is typed.
        void props.onSubmit().finally(() => focusFirstInvalid(form.current));
      }}
    >
      <PictureBox pictureUrl={props.pictureUrl} fallbackUrl={props.fallbackUrl} onPick={props.onPick} />
      <label className="service-form__label" htmlFor={nameId}>
        Nom *
      </label>
      <input
        id={nameId}
        className={hasError ? "service-form__input service-form__input--error" : "service-form__input"}
        type="text"
        placeholder="Quel est le nom du service?"
        value={props.name}
        // biome-ignore lint/a11y/noAutofocus: the new-service sheet focuses its first field on opening.
        autoFocus={props.autoFocusName}
        aria-invalid={hasError}
        aria-describedby={hasError ? errorId : undefined}
        onChange={(event) => {
          props.onName(event.target.value);
          auth.clearFieldReason("name");
        }}
      />
      {hasError && (
        <p id={errorId} className="service-form__error" role="alert">
          {nameError}
        </p>
      )}
      <label className="service-form__label" htmlFor={descriptionId}>
        Description
      </label>
      <textarea
        id={descriptionId}
        className="service-form__input service-form__textarea"
        placeholder="Entre une description"
        rows={3}
        value={props.description}
        aria-invalid={descriptionError !== null}
        aria-describedby={descriptionError !== null ? descriptionErrorId : undefined}
        onChange={(event) => {
          props.onDescription(event.target.value);
          auth.clearFieldReason("description");
        }}
      />
      {descriptionError !== null && (
        <p id={descriptionErrorId} className="service-form__error" role="alert">
          {descriptionError}
        </p>
      )}
      <NavigationRow label="Horaires" onTap={() => navigator.toNamed(EDIT_SERVICE_SCHEDULE_ROUTE)} />
      <NavigationRow
        label={props.specialitiesLabel}
        onTap={() => navigator.toNamed(EDIT_SERVICE_SPECIALITIES_ROUTE)}
      />
      <button type="submit" className="service-form__submit">
        {props.submitLabel}
      </button>
    </form>
  );
});

/** The name check of both service forms: a name of spaces passes here and is refused on sending. */
export function nameCheck(name: string): string | null {
  return name === "" ? NAME_REQUIRED : null;
}
