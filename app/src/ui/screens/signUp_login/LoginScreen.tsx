import { observer } from "mobx-react-lite";
import { type FocusEvent, useLayoutEffect, useRef, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { log } from "../../../core/log";
import { useFind } from "../../../core/RegistryContext";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import {
  AccountForm,
  AccountHeading,
  EmailField,
  PasswordField,
  SubmitButton,
  SwitchFormLine,
} from "./AccountParts";
import "./signUpLogin.css";

/**
 * The on-screen keyboard counts as open while one of the screen's fields has the focus. A tap
 * that takes the focus from a field changes the form's layout only once the finger is lifted:
 * moved under the finger, the button tapped would never get its click.
 */
function useKeyboardOpen() {
  const [open, setOpen] = useState(false);
  const pressing = useRef(false);
  const pending = useRef<boolean | null>(null);
  const settle = (next: boolean) => {
    if (pressing.current) pending.current = next;
    else setOpen(next);
  };
  return {
    open,
    onFocus: (event: FocusEvent) => settle(event.target instanceof HTMLInputElement),
    onBlur: () => settle(false),
    onPointerDown: () => {
      pressing.current = true;
    },
    onPointerUp: () => {
      pressing.current = false;
      const next = pending.current;
      pending.current = null;
      // After the click that follows the lifted finger.
      if (next !== null) setTimeout(() => setOpen(next));
    },
  };
}

export const LoginScreen = observer(function LoginScreen() {
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const keyboard = useKeyboardOpen();
  const body = useRef<HTMLFormElement>(null);

  // While the keyboard is up, every rebuild brings the form back to just under the bar.
  useLayoutEffect(() => {
    if (keyboard.open && body.current) body.current.scrollTop = 0.05 * height;
  });

  const forgotPassword = () => {
    auth.resetFields();
    const address = auth.passwordResetAddress;
    auth.launchInBrowser(address).catch(() => log.warn(`Could not launch ${address}`));
  };

  return (
    <>
      <TempAppBarWidget title="Connexion" />
      <AccountForm
        auth={auth}
        onSubmit={() => auth.login()}
        formRef={body}
        onFocus={keyboard.onFocus}
        onBlur={keyboard.onBlur}
        onPointerDown={keyboard.onPointerDown}
        onPointerUp={keyboard.onPointerUp}
        onPointerCancel={keyboard.onPointerUp}
      >
        <AccountHeading heading="Connectez à votre compte" />
        <EmailField auth={auth} />
        <PasswordField auth={auth} autoComplete="current-password" />
        <button type="button" className="account-link account-link--forgot" onClick={forgotPassword}>
          Mot de passe oublié ?
        </button>
        <SubmitButton text="Connexion" />
        <SwitchFormLine
          auth={auth}
          question="Vous n'avez pas de compte ?"
          link=" S'inscrire"
          route="/SignUpScreen"
        />
        {auth.googleSignInOffered && (
          <button type="button" className="google-button" onClick={() => void auth.authWithGoogle()}>
            <span>Connectez-vous avec Google</span>
            <img src="assets/icons/google_icon.svg" alt="" />
          </button>
        )}
        {keyboard.open && <div aria-hidden="true" style={{ minHeight: 0.2 * height }} />}
      </AccountForm>
    </>
  );
});
