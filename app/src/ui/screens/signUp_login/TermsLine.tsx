import { observer } from "mobx-react-lite";
import type { AuthController } from "../../../controllers/auth/AuthController";
import type { HomeController } from "../../../controllers/home/HomeController";
import { log } from "../../../core/log";
import "./signUpLogin.css";

/** The sign-up's consent line, whose link opens the terms page named by the directory. */
export const TermsLine = observer(function TermsLine({
  auth,
  home,
}: {
  auth: AuthController;
  home: HomeController;
}) {
  const openTerms = () => {
    const address = home.dataModel?.termsUrl ?? "";
    // A page that cannot be opened shows nothing.
    auth.launchInBrowser(address).catch(() => log.warn(`Could not launch   ${address}`));
  };
  return (
    <p className="account-screen__line">
      {"En cliquant sur s'inscrire vous acceptez les  "}
      <button type="button" className="account-link" onClick={openTerms}>
        termes et conditions
      </button>
    </p>
  );
});
