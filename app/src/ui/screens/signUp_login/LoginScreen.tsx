import { observer } from "mobx-react-lite";
import { type FocusEvent, useLayoutEffect, useRef, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { log } from "../../../core/log";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { InputField } from "../../widgets/InputField";
import { PasswordInputField } from "../../widgets/PasswordInputField";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import "./signUpLogin.css";

/** The on-screen keyboard counts as open while one of the screen's fields has the focus. */
function useKeyboardOpen() {
  const [open, setOpen] = useState(false);
  return {
    open,
    onFocus: (event: FocusEvent) => setOpen(event.target instanceof HTMLInputElement),
    onBlur: () => setOpen(false),
  };
}

export const LoginScreen = observer(function LoginScreen() {
  const auth = useFind(AuthController);
  const navigator = useFind(Navigator);
  const { width, height } = useScreenSize();
  const keyboard = useKeyboardOpen();
  const body = useRef<HTMLDivElement>(null);

  // While the keyboard is up, every rebuild brings the form back to just under the bar.
  useLayoutEffect(() => {
    if (keyboard.open && body.current) body.current.scrollTop = 0.05 * height;
  });

  const forgotPassword = () => {
    auth.resetFields();
    const address = auth.passwordResetAddress;
    auth.launchInBrowser(address).catch(() => log.warn(`Could not launch ${address}`));
  };
  const toSignUp = () => {
    auth.resetFields();
    navigator.toNamed("/SignUpScreen");
  };

  return (
    <>
      <TempAppBarWidget title="Connexion" />
      <div className="account-screen" ref={body} onFocus={keyboard.onFocus} onBlur={keyboard.onBlur}>
        <img
          className="account-screen__logo"
          src="assets/icons/png/app_icon_with_name.png"
          alt="Vireno"
          style={{ width: 0.35 * width }}
        />
        <h2 className="account-screen__heading">Connectez à votre compte</h2>
        <InputField
          label="E-mail"
          keyboard="email"
          value={auth.emailController.text}
          onChange={(text) => auth.emailController.setText(text)}
          error={auth.emailError ?? undefined}
        />
        <PasswordInputField
          value={auth.passwordController.text}
          onChange={(text) => auth.passwordController.setText(text)}
          error={auth.passwordError ?? undefined}
          obscured={auth.isPasswordHidden}
          onToggleObscured={() => auth.showPassword()}
        />
        <button type="button" className="account-link account-link--forgot" onClick={forgotPassword}>
          Mot de passe oublié ?
        </button>
        <div className="account-screen__centre">
          <ButtonWidget
            text="Connexion"
            width={0.8 * width}
            height={0.05 * height}
            onTap={() => void auth.login()}
          />
        </div>
        <p className="account-screen__line">
          Vous n'avez pas de compte ?
          <button type="button" className="account-link" onClick={toSignUp}>
            {" S'inscrire"}
          </button>
        </p>
        <button type="button" className="google-button" onClick={() => void auth.authWithGoogle()}>
          <span>Connectez-vous avec Google</span>
          <img src="assets/icons/google_icon.svg" alt="" />
        </button>
        {keyboard.open && <div aria-hidden="true" style={{ minHeight: 0.2 * height }} />}
      </div>
    </>
  );
});
