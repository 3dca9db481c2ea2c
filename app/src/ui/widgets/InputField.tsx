import type { ReactNode } from "react";
import { OutlinedTextField } from "./OutlinedTextField";

export type KeyboardKind = "email" | "phone" | "text";

export interface InputFieldProps {
  label: ReactNode;
  error?: string;
  keyboard: KeyboardKind;
  value: string;
  onChange: (text: string) => void;
}

/** A labelled text input of the login and sign-up forms. */
export function InputField({ label, error, keyboard, value, onChange }: InputFieldProps) {
  return (
    <OutlinedTextField
      label={label}
      error={error}
      value={value}
      onChange={onChange}
      // An e-mail is typed in a plain text input: the browser's e-mail input rewrites what it holds.
      type={keyboard === "phone" ? "tel" : "text"}
      inputMode={keyboard === "email" ? "email" : keyboard === "phone" ? "tel" : "text"}
      autoComplete={keyboard === "email" ? "email" : keyboard === "phone" ? "tel" : undefined}
      name={keyboard === "email" ? "email" : keyboard === "phone" ? "phone" : undefined}
    />
  );
}
