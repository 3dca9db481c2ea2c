import { observer } from "mobx-react-lite";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { accountTypeOf } from "../../../controllers/auth/profileType";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import { UserRole } from "../../../data/enums/UserRole";
import { AppColors } from "../../theme/colours";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { InputField } from "../../widgets/InputField";
import { LoadingWidget } from "../../widgets/LoadingWidget";
import { PasswordInputField } from "../../widgets/PasswordInputField";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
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
  const navigator = useFind(Navigator);
  const { width, height } = useScreenSize();
  const toLogin = () => {
    auth.resetFields();
    navigator.toNamed("/LoginScreen");
  };
  return (
    <>
      <TempAppBarWidget title="S'inscrire" />
      <div className="account-screen">
        <img
          className="account-screen__logo"
          src="assets/icons/png/app_icon_with_name.png"
          alt="Vireno"
          style={{ width: 0.35 * width }}
        />
        <h2 className="account-screen__heading">Créez votre compte</h2>
        <InputField
          label="E-mail"
          keyboard="email"
          value={auth.emailController.text}
          onChange={(text) => auth.emailController.setText(text)}
          error={auth.emailError ?? undefined}
        />
        <InputField
          label="Téléphone"
          keyboard="phone"
          value={auth.phoneController.text}
          onChange={(text) => auth.phoneController.setText(text)}
          error={auth.phoneError ?? undefined}
        />
        <WilayaDropDown home={home} error={auth.wilayaError} />
        <div>
          <span className="account-screen__label">Je suis : </span>
          <RoleTiles auth={auth} />
        </div>
        <PasswordInputField
          value={auth.passwordController.text}
          onChange={(text) => auth.passwordController.setText(text)}
          error={auth.passwordError ?? undefined}
          obscured={auth.isPasswordHidden}
          onToggleObscured={() => auth.showPassword()}
        />
        <TermsLine auth={auth} home={home} />
        {auth.isSigningUp ? (
          <LoadingWidget />
        ) : (
          <div className="account-screen__centre">
            <ButtonWidget
              text="S'inscrire"
              width={0.8 * width}
              height={0.05 * height}
              onTap={() => void auth.signUp(accountTypeOf(auth.selectedRole), signUpWilayaId(home))}
            />
          </div>
        )}
        <p className="account-screen__line">
          Vous avez déjà un compte ?
          <button type="button" className="account-link" onClick={toLogin}>
            {" Connexion"}
          </button>
        </p>
      </div>
    </>
  );
});
