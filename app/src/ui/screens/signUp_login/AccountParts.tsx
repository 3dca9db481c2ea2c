import { observer } from "mobx-react-lite";
import { type FocusEvent, type FormEvent, type ReactNode, type Ref, useRef } from "react";
import { useScreenSize } from "../../../common/Common";
import type { AuthController } from "../../../controllers/auth/AuthController";
import { focusFirstInvalid } from "../../../core/focus/formFocus";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { InputField } from "../../widgets/InputField";
import { LoadingWidget } from "../../widgets/LoadingWidget";
import { PasswordInputField } from "../../widgets/PasswordInputField";
import "./signUpLogin.css";

/**
 * The logo with its name, then the form's heading; `heading` may mark a part in another
 * language. Under a bar whose title names the page, it is the page's second level (one title
 * per page); on a page without one, it is the page's own title.
 */
export function AccountHeading({ heading, level = 2 }: { heading: ReactNode; level?: 1 | 2 }) {
  const { width } = useScreenSize();
  return (
    <>
      <img
        className="account-screen__logo"
        src="assets/icons/png/app_icon_with_name.png"
        alt="Vireno"
        style={{ width: 0.35 * width }}
      />
      {level === 1 ? (
        <h1 className="account-screen__heading">{heading}</h1>
      ) : (
        <h2 className="account-screen__heading">{heading}</h2>
      )}
    </>
  );
}

export const EmailField = observer(function EmailField({ auth }: { auth: AuthController }) {
  return (
    <InputField
      label="E-mail"
      keyboard="email"
      value={auth.emailController.text}
      onChange={(text) => auth.typeInForm("email", text)}
      error={auth.emailError ?? undefined}
    />
  );
});

export const PhoneField = observer(function PhoneField({
  auth,
  label,
}: {
  auth: AuthController;
  label: ReactNode;
}) {
  return (
    <InputField
      label={label}
      keyboard="phone"
      value={auth.phoneController.text}
      onChange={(text) => auth.typeInForm("phone", text)}
      error={auth.phoneError ?? undefined}
    />
  );
});

export const PasswordField = observer(function PasswordField({
  auth,
  autoComplete,
}: {
  auth: AuthController;
  autoComplete: "current-password" | "new-password";
}) {
  return (
    <PasswordInputField
      autoComplete={autoComplete}
      value={auth.passwordController.text}
      onChange={(text) => auth.typeInForm("password", text)}
      error={auth.passwordError ?? undefined}
      obscured={auth.isPasswordHidden}
      onToggleObscured={() => auth.showPassword()}
    />
  );
});

export interface AccountFormProps {
  auth: AuthController;
  /** Sends the form: its button and the keyboard's Enter both come here; done when answered. */
  onSubmit: () => Promise<unknown>;
  children: ReactNode;
  formRef?: Ref<HTMLFormElement>;
  onFocus?: (event: FocusEvent) => void;
  onBlur?: () => void;
  onPointerDown?: () => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
}

/**
 * The fields of an account screen in one real form, so that password managers fill them and
 * the keyboard's Enter sends them. Enter is ignored while the form is being sent: the waiting
 * dialog does not take the focus from the field. A refused form gives the focus to its first
 * field in error, which is read out with its error.
 */
export function AccountForm({
  auth,
  onSubmit,
  children,
  formRef,
  onFocus,
  onBlur,
  onPointerDown,
  onPointerUp,
  onPointerCancel,
}: AccountFormProps) {
  const own = useRef<HTMLFormElement | null>(null);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (auth.isWaiting || auth.isSigningUp) return;
    void onSubmit().finally(() => focusFirstInvalid(own.current));
  };
  const setForm = (form: HTMLFormElement | null) => {
    own.current = form;
    if (typeof formRef === "function") formRef(form);
    else if (formRef) formRef.current = form;
  };
  return (
    <main className="account-screen__main">
      <form
        className="account-screen"
        ref={setForm}
        noValidate
        onSubmit={submit}
        onFocus={onFocus}
        onBlur={onBlur}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {children}
      </form>
    </main>
  );
}

export interface SubmitButtonProps {
  text: string;
  color?: string;
  /** Shows the progress indicator in place of the button. */
  busy?: boolean;
}

/** The form's main button, centred, or the progress indicator while the form is being sent. */
export function SubmitButton({ text, color, busy = false }: SubmitButtonProps) {
  const { width, height } = useScreenSize();
  if (busy) return <LoadingWidget />;
  return (
    <div className="account-screen__centre">
      <ButtonWidget submit text={text} color={color} width={0.8 * width} height={0.05 * height} />
    </div>
  );
}

export interface SwitchFormLineProps {
  auth: AuthController;
  question: string;
  link: string;
  route: string;
}

/** The line at the foot of the form leading to the other form; the fields start empty there. */
export function SwitchFormLine({ auth, question, link, route }: SwitchFormLineProps) {
  const navigator = useFind(Navigator);
  const open = () => {
    auth.resetFields();
    navigator.toNamed(route);
  };
  return (
    <p className="account-screen__line">
      {question}
      <button type="button" className="account-link" onClick={open}>
        {link}
      </button>
    </p>
  );
}
