import { observer } from "mobx-react-lite";
import { type ReactNode, useId } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { reasonKeyOf } from "../../../controllers/auth/profileFields";
import { useFind } from "../../../core/RegistryContext";
import type { TextEditControllerType } from "../../../data/enums/TextEditControllerType";
import { LableTextField } from "../../widgets/LableTextField";

export type ProfileInputType = "text" | "tel" | "email" | "url";

export interface ProfileInputFieldProps {
  hint: string;
  /** The account controller's text field this input edits. */
  type: TextEditControllerType;
  screenHeight: number;
  /** The label above the field; none when absent. */
  label?: string;
  /** The language of a label that is not French ("en"), read in its own voice. */
  labelLang?: string;
  autoFocus?: boolean;
  icon?: ReactNode;
  inputType?: ProfileInputType;
  maxLines?: number;
  maxLength?: number;
  /** Shown under the field in red; the reason the last save was refused for this value unless given. */
  error?: string | null;
}

/**
 * A text field of the profile editors, editing one of the account controller's own fields. The
 * reason a save was refused for its value shows under it until the value is changed.
 */
export const ProfileInputField = observer(function ProfileInputField({
  hint,
  type,
  screenHeight,
  label,
  labelLang,
  autoFocus = false,
  icon,
  inputType,
  maxLines = 1,
  maxLength,
  error: givenError,
}: ProfileInputFieldProps) {
  const auth = useFind(AuthController);
  const field = auth.textField(type);
  const reasonKey = reasonKeyOf(type);
  const error = givenError ?? auth.fieldReasons[reasonKey];
  const change = (text: string) => {
    field.setText(text);
    auth.clearFieldReason(reasonKey);
  };
  const id = useId();
  const errorId = `${id}-error`;
  const padding = { paddingTop: 0.02 * screenHeight, paddingBottom: 0.02 * screenHeight };
  const common = {
    id,
    className: "profile-input__field",
    value: field.text,
    placeholder: hint,
    autoFocus,
    maxLength,
    style: padding,
    // A label is the field's name (read in its own language); without one the hint names it.
    "aria-label": label === undefined ? hint : undefined,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? errorId : undefined,
  };
  return (
    <div className="profile-input">
      {label !== undefined && <LableTextField text={label} htmlFor={id} lang={labelLang} />}
      <div className={`profile-input__box${error ? " profile-input__box--error" : ""}`}>
        {icon && (
          <span className="profile-input__icon" aria-hidden="true">
            {icon}
          </span>
        )}
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} onChange={(event) => change(event.target.value)} />
        ) : (
          <input
            {...common}
            // E-mail and web addresses are typed in plain inputs: the browser's own kinds rewrite them.
            type={inputType === "tel" ? "tel" : "text"}
            inputMode={inputType ?? "text"}
            onChange={(event) => change(event.target.value)}
          />
        )}
      </div>
      {maxLength !== undefined && (
        <span className="profile-input__counter">{`${field.text.length}/${maxLength}`}</span>
      )}
      {error && (
        <span id={errorId} className="profile-input__error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
});
