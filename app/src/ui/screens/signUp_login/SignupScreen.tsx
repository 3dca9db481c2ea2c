import { observer } from "mobx-react-lite";
import { AuthController } from "../../../controllers/auth/AuthController";
import { accountTypeOf } from "../../../controllers/auth/profileType";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import { UserRole } from "../../../data/enums/UserRole";
import { AppColors } from "../../theme/colours";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import {
  AccountForm,
  AccountHeading,
  EmailField,
  PasswordField,
  PhoneField,
  SubmitButton,
  SwitchFormLine,
} from "./AccountParts";
import { signUpWilayaId } from "./signUpWilaya";
import { TermsLine } from "./TermsLine";
import { WilayaDropDown } from "./WilayaDropDown";
import "./signUpLogin.css";

const ROLE_TILES = [
  {
    role: UserRole.doctor,
    label: "Médecin",
    icon: "assets/icons/svg/doc_outlined_btn.svg",
    color: AppColors.doctor,
  },
  {
    role: UserRole.pharmacist,
    label: "Pharmacie",
    icon: "assets/icons/svg/pharm_outlined_btn.svg",
    color: AppColors.pharmacy,
  },
  {
    role: UserRole.company,
    label: "Clinique",
    icon: "assets/icons/svg/comp_outlined_btn.svg",
    color: AppColors.organisation,
  },
];

const RoleTiles = observer(function RoleTiles({ auth }: { auth: AuthController }) {
  return (
    <div className="role-tiles">
      {ROLE_TILES.map((tile) => {
        const selected = auth.selectedRole === tile.role;
        return (
          <button
            key={tile.role}
            type="button"
            className={selected ? "role-tile role-tile--selected" : "role-tile"}
            style={selected ? { backgroundColor: tile.color, borderColor: tile.color } : undefined}
            aria-pressed={selected}
            onClick={selected ? undefined : () => auth.setSelectedRole(tile.role)}
          >
            <img src={tile.icon} alt="" />
            {tile.label}
          </button>
        );
      })}
    </div>
  );
});

export const SignupScreen = observer(function SignupScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  return (
    <>
      <TempAppBarWidget title="S'inscrire" />
      <AccountForm
        auth={auth}
        onSubmit={() => auth.signUp(accountTypeOf(auth.selectedRole), signUpWilayaId(home))}
      >
        <AccountHeading heading="Créez votre compte" />
        <EmailField auth={auth} />
        <PhoneField auth={auth} label="Téléphone" />
        <WilayaDropDown home={home} error={auth.wilayaError} onChoose={() => auth.setWilayaError(null)} />
        {/* The tiles are read as one choice, named by the words before them. */}
        <fieldset className="account-screen__choice">
          <legend className="account-screen__label">Je suis : </legend>
          <RoleTiles auth={auth} />
        </fieldset>
        <PasswordField auth={auth} autoComplete="new-password" />
        <TermsLine auth={auth} home={home} />
        <SubmitButton text="S'inscrire" busy={auth.isSigningUp} />
        <SwitchFormLine
          auth={auth}
          question="Vous avez déjà un compte ?"
          link=" Connexion"
          route="/LoginScreen"
        />
      </AccountForm>
    </>
  );
});
