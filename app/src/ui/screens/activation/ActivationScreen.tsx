import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import { PlatformServices } from "../../../platform";
import { AppColors } from "../../theme/colours";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { MyCard } from "../../widgets/MyCard";
import { MyDivider } from "../../widgets/MyDivider";
import { NormalAppBar } from "../../widgets/NormalAppBar";
import { profileSummary } from "./profileSummary";
import { ValidationDocPage } from "./ValidationDocPage";
import "./activation.css";
import { atLeastFinger } from "../../widgets/fingerSize";

const ProfileSummary = observer(function ProfileSummary({ auth }: { auth: AuthController }) {
  const lines = profileSummary({
    firstname: auth.firstNameController.text,
    lastname: auth.lastNameController.text,
    address: auth.addressController.text,
    phone: auth.phoneController.text,
    email: auth.emailController.text,
    placeName: auth.placeNameController.text,
    profileType: auth.getProfileType(),
  });
  return (
    <ul className="activation-summary" aria-label="Votre profil">
      {lines.map((line) => (
        <li
          key={line.text}
          style={{ color: line.filled ? AppColors.green : AppColors.red }}
          data-filled={line.filled}
        >
          {/* Not by its colour alone: a mark shows, and words say, which lines are missing. */}
          <span className="activation-summary__mark" aria-hidden="true">
            {line.filled ? "\u2713" : "\u2717"}
          </span>
          {line.text}
          {!line.filled && <span className="visually-hidden"> (à remplir)</span>}
        </li>
      ))}
    </ul>
  );
});

function FormButton({
  icon,
  size,
  label,
  onTap,
}: {
  icon: string;
  size: number;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="activation-form-button" onClick={onTap}>
      <img src={icon} alt="" width={size} height={size} />
      <span>{label}</span>
    </button>
  );
}

/** The sentence over the drop zone, which says what to drop there. */
const DROP_TITLE_ID = "activation-drop-title";

/** The choice between the camera and the file chooser, as a sheet over the page. */
function openSourceSheet(overlays: Overlays, page: ValidationDocPage, buttonHeight: number): void {
  const choices = [
    { label: "Prendre une photo", run: () => page.takePhoto() },
    { label: "Choisir un fichier", run: () => page.chooseFile() },
  ];
  overlays.bottomSheet(
    (close) => (
      <div className="activation-sheet">
        {choices.map(({ label, run }) => (
          <button
            key={label}
            type="button"
            className="activation-sheet__button"
            style={{ minHeight: atLeastFinger(buttonHeight) }}
            onClick={() => {
              close();
              void run();
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ),
    { label: "Déposer un document" },
  );
}

const DropZone = observer(function DropZone({ page }: { page: ValidationDocPage }) {
  const overlays = useFind(Overlays);
  const auth = useFind(AuthController);
  const { height } = useScreenSize();
  const drop = useRef<HTMLButtonElement>(null);
  const picked = page.pickedFile;
  // "Déposé" and "Anuler" go once used: the focus goes back to the drop zone.
  const thenBackToDrop = (run: () => unknown) => () => {
    drop.current?.focus();
    void run();
  };
  const reason = auth.fieldReasons.validation_form;
  const buttons = useRef<HTMLDivElement>(null);
  // A document just chosen brings its send and cancel buttons into view.
  useEffect(() => {
    if (picked !== null) buttons.current?.scrollIntoView?.({ block: "nearest" });
  }, [picked]);
  return (
    <>
      {/* Named by its words while it shows them, so that a voice command saying them reaches it. */}
      <button
        ref={drop}
        type="button"
        className="activation-drop"
        aria-label={picked === null ? undefined : "Choisir un autre document"}
        aria-describedby={DROP_TITLE_ID}
        onClick={() => openSourceSheet(overlays, page, 0.05 * height)}
      >
        <img src="assets/icons/upload-pdf.svg" alt="" width={50} height={50} />
        {picked === null && <span>Déposez ici</span>}
      </button>
      {/* Read out as a document is picked: what comes after the drop zone changed. */}
      <div aria-live="polite">
        {picked !== null && (
          <>
            <p className="activation-picked">Fichier choisi : {picked.name}</p>
            {reason && (
              <p className="activation-picked__error" role="alert">
                {reason}
              </p>
            )}
            <div className="activation-picked__buttons" ref={buttons}>
              <button type="button" className="activation-send" onClick={thenBackToDrop(() => page.send())}>
                Déposé
              </button>
              <button
                type="button"
                className="activation-cancel"
                onClick={thenBackToDrop(() => page.cancel())}
              >
                Anuler
              </button>
            </div>
          </>
        )}
      </div>
    </>
  );
});

/** The two ways of having the account validated, and the drop zone for the document. */
export function ActivationScreen() {
  const auth = useFind(AuthController);
  const overlays = useFind(Overlays);
  const { platform } = useFind(PlatformServices);
  const [page] = useState(() => new ValidationDocPage(auth, platform.documentPicker, overlays));
  useEffect(() => () => auth.setFieldReasons({}), [auth]);
  return (
    <DrawerScaffold appBar={<NormalAppBar title="Activation de compte" actions={<DrawerButton />} />}>
      <main className="activation-screen">
        <p className="activation-intro">
          📣 Cher médecin / pharmacien, pour activer votre compte sur Vireno, vous avez deux méthodes:
        </p>
        <MyCard
          title="La première méthode"
          text="Consiste à déposer un document attestant votre affiliation au corps médical (Carte professionnelle, ou tout autre document)."
        />
        <MyCard
          title="La deuxième méthode"
          text="Consiste à renseigner les informations de votre profile sur l'application vireno:"
        >
          <ProfileSummary auth={auth} />
          <p className="my-card__text">
            Ensuite, téléchargez le fichier ou envoyez-le par email, imprimez-le, signez-le avec le cachet, et
            déposez-le.
          </p>
          <MyDivider />
          <div className="activation-form-buttons">
            <FormButton
              icon="assets/icons/download-pdf.svg"
              size={40}
              label="Télécharger le formulaire"
              onTap={() => void auth.downloads.downloadForm()}
            />
            <FormButton
              icon="assets/icons/send-mail.svg"
              size={35}
              label="Envoyez par mail"
              onTap={() => void auth.downloads.downloadForm(true)}
            />
          </div>
        </MyCard>
        <MyDivider />
        <p className="activation-drop-title" id={DROP_TITLE_ID}>
          Déposer votre document ou le formulaire signez-le avec le cachet
        </p>
        <DropZone page={page} />
        <p className="activation-outro">
          {
            "   Une fois que nous aurons reçu votre document ou le formulaire, nous activerons votre compte Vireno."
          }
        </p>
      </main>
    </DrawerScaffold>
  );
}
