import { GENERIC_FAILURE } from "../../common/messages";
import "../ionicSetup";
import { IonIcon } from "@ionic/react";
import {
  cloudDownload,
  construct,
  helpCircle,
  home,
  informationCircle,
  logIn,
  logOut,
  map,
  people,
  person,
  personAdd,
  qrCode,
  shareSocial,
} from "ionicons/icons";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { useScreenSize } from "../../common/Common";
import { AuthController } from "../../controllers/auth/AuthController";
import { HomeController } from "../../controllers/home/HomeController";
import { NavigationController } from "../../controllers/NavigationController";
import { DrawerState } from "../../core/DrawerState";
import { log } from "../../core/log";
import { Overlays, TOAST_GREEN, TOAST_RED } from "../../core/overlays/Overlays";
import { useFind } from "../../core/RegistryContext";
import { MessageStatus } from "../../data/enums/MessageStatus";
import { UserRole } from "../../data/enums/UserRole";
import { PlatformServices } from "../../platform";
import { AppColors } from "../theme/colours";
import { accountBanner, drawerDisplayName, shareAppText } from "./drawerTexts";
import "./DrawerWidget.css";

const TEXT_COPIED = "Le texte a été copié";

/** The maker's address, as the footer shows it. */
const CONTACT_LINES = [
  "12 rue des Jardins, Hai Es-Salam",
  "31000 Oran, Algérie",
  "contact@vireno.dz",
  "+213 41 00 00 00",
];

function DrawerEntry({
  label,
  icon,
  onTap,
  lang,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  /** The language of a label that is not French ("en"), read in its own voice. */
  lang?: string;
}) {
  return (
    <li>
      <button type="button" className="drawer-widget__entry" onClick={onTap}>
        <span className="drawer-widget__entry-icon" aria-hidden="true">
          {icon}
        </span>
        <span className="drawer-widget__entry-label" lang={lang}>
          {label}
        </span>
      </button>
    </li>
  );
}

const ionIcon = (icon: string) => <IonIcon icon={icon} style={{ color: AppColors.green, fontSize: 24 }} />;

/** A picture drawn in the menu's green, whatever its own colours. */
const tintedPicture = (path: string, size: number) => (
  <span
    className="drawer-widget__tinted"
    style={{ width: size, height: size, maskImage: `url("${path}")`, WebkitMaskImage: `url("${path}")` }}
  />
);

/** The account forms slide in from the right over half a second. */
const ACCOUNT_FORM_TRANSITION = {
  transition: "rightToLeft",
  durationMs: 500,
  easing: "ease-in-out",
} as const;

/**
 * The side menu: who is signed in and where their account's validation stands, then the
 * entries for everyone, the professional's own pages, and the sign-in entries when signed out.
 * Every entry closes the menu before it acts, except sharing and the Google sign-in.
 */

export const DrawerWidget = observer(function DrawerWidget() {
  const auth = useFind(AuthController);
  const homeController = useFind(HomeController);
  const navController = useFind(NavigationController);
  const drawer = useFind(DrawerState);
  const overlays = useFind(Overlays);
  const { platform } = useFind(PlatformServices);
  const { width, height } = useScreenSize();
  const { isLoggedIn, user } = auth;
  const banner = accountBanner(user);

  const go = (route: string, options?: Parameters<NavigationController["goTo"]>[1]) => {
    drawer.close();
    navController.goTo(route, options);
  };
  const shareApp = async () => {
    try {
      const outcome = await platform.share.shareText(
        shareAppText(homeController.dataModel?.appAndroidUrl ?? ""),
      );
      if (outcome === "copied") overlays.toast(TEXT_COPIED, TOAST_GREEN);
    } catch (error) {
      log.error("sharing the application failed", error);
      overlays.toast(GENERIC_FAILURE, TOAST_RED);
    }
  };
  const confirmAccount = () => {
    if (banner.status === MessageStatus.noValidationDoc) {
      go("/ActivationScreen", { messageStatus: MessageStatus.noValidationDoc });
    } else {
      drawer.close();
    }
  };
  const signOut = async () => {
    drawer.close();
    await auth.logout();
    navController.goTo("/HomeScreen");
  };
  const openAccountForm = (route: string) => {
    auth.resetFields();
    go(route, { transition: ACCOUNT_FORM_TRANSITION });
  };

  return (
    <nav className="drawer-widget" aria-label="Menu principal">
      {isLoggedIn ? (
        <header className="drawer-widget__account">
          <div className="drawer-widget__identity">
            <p className="drawer-widget__name">{drawerDisplayName(user)}</p>
            <button
              type="button"
              className="drawer-widget__qr"
              aria-label="Mon code QR"
              onClick={() => go("/QRCodeScreen")}
            >
              <IonIcon icon={qrCode} aria-hidden="true" style={{ color: AppColors.green, fontSize: 30 }} />
            </button>
          </div>
          <p className="drawer-widget__banner" style={{ background: banner.color }}>
            {banner.text}
          </p>
        </header>
      ) : (
        <header className="drawer-widget__logo-band" style={{ height: 0.13 * height }}>
          <img src="assets/icons/png/vireno_black.png" alt="Vireno" style={{ width: 0.6 * width }} />
        </header>
      )}
      <ul className="drawer-widget__entries">
        <DrawerEntry
          label="Carte"
          icon={ionIcon(map)}
          onTap={() => {
            homeController.forgetChosenSpecialities();
            go("/HomeScreen");
          }}
        />
        <DrawerEntry label="Liste" icon={ionIcon(people)} onTap={() => go("/ProfileListScreen")} />
        {platform.offlineMap.available && (
          <DrawerEntry
            label="Garder la carte de ma wilaya sur cet appareil"
            icon={ionIcon(cloudDownload)}
            onTap={() => go("/OfflineMapScreen")}
          />
        )}
      </ul>
      <hr className="drawer-widget__divider" />
      {isLoggedIn && (
        <>
          <ul className="drawer-widget__entries">
            <DrawerEntry label="Tableau de bord" icon={ionIcon(home)} onTap={() => go("/StatsScreen")} />
            <DrawerEntry
              label="Profile"
              lang="en"
              icon={ionIcon(person)}
              onTap={() => go("/ProfileScreen")}
            />
            {auth.getUserRole() === UserRole.company && (
              <DrawerEntry label="Services" icon={ionIcon(construct)} onTap={() => go("/ServicesScreen")} />
            )}
            {banner.status !== null && (
              <DrawerEntry
                label="Confirmer votre compte"
                icon={tintedPicture("assets/icons/subscibe_icon.png", 25)}
                onTap={confirmAccount}
              />
            )}
            <DrawerEntry label="Déconnecter" icon={ionIcon(logOut)} onTap={() => void signOut()} />
          </ul>
          <hr className="drawer-widget__divider" />
        </>
      )}
      <ul className="drawer-widget__entries">
        <DrawerEntry label="Guide" icon={ionIcon(informationCircle)} onTap={() => go("/GuideScreen")} />
        <DrawerEntry
          label="Partager l'application "
          icon={ionIcon(shareSocial)}
          onTap={() => void shareApp()}
        />
        <DrawerEntry label="À propos de nous" icon={ionIcon(helpCircle)} onTap={() => go("/AboutScreen")} />
      </ul>
      {!isLoggedIn && (
        <>
          <p className="drawer-widget__professionals" style={{ minHeight: 0.08 * height }}>
            Pour les professionnel de santé
          </p>
          <ul className="drawer-widget__entries">
            <DrawerEntry
              label="Connecter"
              icon={ionIcon(logIn)}
              onTap={() => openAccountForm("/LoginScreen")}
            />
            <DrawerEntry
              label="Créer un compte"
              icon={ionIcon(personAdd)}
              onTap={() => openAccountForm("/SignUpScreen")}
            />
            {auth.googleSignInOffered && (
              <DrawerEntry
                label="Se connecter avec Google"
                icon={<img src="assets/icons/google.png" alt="" width={20} height={20} />}
                onTap={() => void auth.authWithGoogle()}
              />
            )}
          </ul>
        </>
      )}
      <footer className="drawer-widget__footer">
        <img src="assets/icons/png/app_icon_white.png" alt="" style={{ width: 0.15 * width }} />
        <span className="drawer-widget__footer-line" aria-hidden="true" />
        <address className="drawer-widget__contact">
          {CONTACT_LINES.map((line) => (
            <span key={line}>{line}</span>
          ))}
        </address>
      </footer>
    </nav>
  );
});
