import { observer } from "mobx-react-lite";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { AppColors } from "../../theme/colours";
import { BackArrowIcon } from "../../widgets/BackArrowIcon";
import { AccountForm, AccountHeading, PhoneField, SubmitButton, SwitchFormLine } from "./AccountParts";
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
  const doctor = auth.isDoctor;
  return (
    <>
      <header className="white-bar">
        <button type="button" className="icon-button" aria-label="Retour" onClick={() => navigator.back()}>
          <BackArrowIcon size={20} />
        </button>
      </header>
      <AccountForm
        auth={auth}
        onSubmit={() => auth.signUpWithGoogle(doctor ? "doctor" : "pharmacist", signUpWilayaId(home))}
      >
        {/* These two texts are English on every screen; lang gives them the English voice. */}
        <AccountHeading level={1} heading={<span lang="en">Create your account</span>} />
        <PhoneField auth={auth} label={<span lang="en">Phone</span>} />
        <WilayaDropDown home={home} error={auth.wilayaError} onChoose={() => auth.setWilayaError(null)} />
        {/* The two choices are read as one, named by the words before them. */}
        <fieldset className="account-screen__choice">
          <legend className="account-screen__label">Je suis : </legend>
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
        </fieldset>
        <TermsLine auth={auth} home={home} />
        <SubmitButton text="S'inscrire" color={AppColors.green} busy={auth.isSigningUp} />
        <SwitchFormLine
          auth={auth}
          question="Vous avez déjà un compte ?"
          link=" Connecter"
          route="/LoginScreen"
        />
      </AccountForm>
    </>
  );
});
