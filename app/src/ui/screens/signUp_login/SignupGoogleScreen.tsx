import { observer } from "mobx-react-lite";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { AppColors } from "../../theme/colours";
import { BackArrowIcon } from "../../widgets/BackArrowIcon";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { InputField } from "../../widgets/InputField";
import { LoadingWidget } from "../../widgets/LoadingWidget";
import { signUpWilayaId } from "./signUpWilaya";
import { TermsLine } from "./TermsLine";
import { WilayaDropDown } from "./WilayaDropDown";
import "./signUpLogin.css";

const GoogleRole = observer(function GoogleRole({
  label,
  selected,
  picture,
  color,
  onSelect,
}: {
  label: string;
  selected: boolean;
  picture: string;
  color: string;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? "google-role google-role--selected" : "google-role google-role--unselected"}
      style={selected ? { color } : undefined}
      aria-pressed={selected}
      onClick={selected ? undefined : onSelect}
    >
      <img src={picture} alt="" />
      {label}
    </button>
  );
});

/** Completes the registration of a Google account that the service does not know yet. */
export const SignupGoogleScreen = observer(function SignupGoogleScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const { width, height } = useScreenSize();
  const doctor = auth.isDoctor;
  const toLogin = () => {
    auth.resetFields();
    navigator.toNamed("/LoginScreen");
  };
  return (
    <>
      <header className="white-bar">
        <button type="button" className="icon-button" aria-label="Retour" onClick={() => navigator.back()}>
          <BackArrowIcon size={20} />
        </button>
      </header>
      <div className="account-screen">
        <img
          className="account-screen__logo"
          src="assets/icons/png/app_icon_with_name.png"
          alt="Vireno"
          style={{ width: 0.35 * width }}
        />
        <h2 className="account-screen__heading">Create your account</h2>
        <InputField
          label="Phone"
          keyboard="phone"
          value={auth.phoneController.text}
          onChange={(text) => auth.phoneController.setText(text)}
          error={auth.phoneError ?? undefined}
        />
        <WilayaDropDown home={home} error={auth.wilayaError} />
        <div>
          <span className="account-screen__label">Je suis : </span>
          <div className="google-roles">
            <GoogleRole
              label="Médecin"
              selected={doctor}
              picture={
                doctor ? "assets/icons/svg/doc_filled_btn.svg" : "assets/icons/svg/doc_outlined_btn.svg"
              }
              color={AppColors.doctor}
              onSelect={() => auth.setIsDoctor(true)}
            />
            <GoogleRole
              label="Pharmacien"
              selected={!doctor}
              picture={
                doctor ? "assets/icons/svg/pharm_outlined_btn.svg" : "assets/icons/svg/pharm_filled_btn.svg"
              }
              color={AppColors.pharmacy}
              onSelect={() => auth.setIsDoctor(false)}
            />
          </div>
        </div>
        <TermsLine auth={auth} home={home} />
        {auth.isSigningUp ? (
          <LoadingWidget />
        ) : (
          <div className="account-screen__centre">
            <ButtonWidget
              text="S'inscrire"
              color={AppColors.green}
              width={0.8 * width}
              height={0.05 * height}
              onTap={() => void auth.signUpWithGoogle(doctor ? "doctor" : "pharmacist", signUpWilayaId(home))}
            />
          </div>
        )}
        <p className="account-screen__line">
          Vous avez déjà un compte ?
          <button type="button" className="account-link" onClick={toLogin}>
            {" Connecter"}
          </button>
        </p>
      </div>
    </>
  );
});
