import { OutlinedTextField } from "./OutlinedTextField";
import "./widgets.css";

export interface PasswordInputFieldProps {
  error?: string;
  value: string;
  onChange: (text: string) => void;
  /** Whether the text is shown as bullets; the account controller owns the flag. */
  obscured: boolean;
  onToggleObscured: () => void;
  /** "current-password" at login, "new-password" at sign-up: password managers fill or offer one. */
  autoComplete: "current-password" | "new-password";
}

/** The "Mot de passe" input with its eye button that shows or hides the text. */
export function PasswordInputField({
  error,
  value,
  onChange,
  obscured,
  onToggleObscured,
  autoComplete,
}: PasswordInputFieldProps) {
  return (
    <OutlinedTextField
      label="Mot de passe"
      error={error}
      value={value}
      onChange={onChange}
      type={obscured ? "password" : "text"}
      autoComplete={autoComplete}
      name="password"
      trailing={
        <button
          type="button"
          className="icon-button text-field__eye"
          aria-label={obscured ? "Afficher le mot de passe" : "Masquer le mot de passe"}
          onClick={onToggleObscured}
        >
          <img
            src={obscured ? "assets/icons/show_password.svg" : "assets/icons/awesome_eye_slash.svg"}
            alt=""
          />
        </button>
      }
    />
  );
}
