import { type HTMLAttributes, type ReactNode, useId } from "react";
import "./widgets.css";

export interface OutlinedTextFieldProps {
  label: ReactNode;
  /** Shown under the field when given. */
  error?: string;
  value: string;
  onChange: (text: string) => void;
  type: "text" | "password" | "tel";
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** What the browser and password managers may fill in: "email", "current-password", ... */
  autoComplete?: string;
  /** The field's name in its form. */
  name?: string;
  /** A button at the end of the field, such as the password eye. */
  trailing?: ReactNode;
}

/** A bold label over a grey rounded outline, with the validation error under it. */
export function OutlinedTextField({
  label,
  error,
  value,
  onChange,
  type,
  inputMode,
  autoComplete,
  name,
  trailing,
}: OutlinedTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== "";
  return (
    <div className="text-field">
      <label className="text-field__label" htmlFor={id}>
        {label}
      </label>
      <div className={hasError ? "text-field__box text-field__box--error" : "text-field__box"}>
        <input
          id={id}
          className="text-field__input"
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          name={name}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          aria-invalid={hasError}
          aria-describedby={hasError ? errorId : undefined}
        />
        {trailing}
      </div>
      {hasError && (
        <p id={errorId} className="text-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
