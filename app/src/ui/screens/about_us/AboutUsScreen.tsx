import { useScreenSize } from "../../../common/Common";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { NormalAppBar } from "../../widgets/NormalAppBar";
import "./AboutUsScreen.css";

export const ABOUT_US_PARAGRAPH =
  "Vireno est l'annuaire de santé de votre région. Il rapproche les patients des professionnels de " +
  "santé : en quelques secondes, trouvez un médecin, une pharmacie ou un établissement de santé près de " +
  "chez vous, voyez qui est ouvert, de garde ou absent, et obtenez son adresse, son numéro de téléphone " +
  "et ses horaires. Les professionnels de santé y tiennent eux-mêmes à jour leur page publique et suivent " +
  "sa consultation. Notre but : faciliter l'accès à l'information de santé, pour les patients comme pour " +
  "ceux qui les soignent.";

/** Who we are: the app's logo, a heading and a short presentation of the service. */
export function AboutUsScreen() {
  const { width, height } = useScreenSize();
  const gap = <div style={{ height: 0.08 * height }} />;
  return (
    <DrawerScaffold appBar={<NormalAppBar title="À propos de nous" actions={<DrawerButton />} />}>
      <main className="about-us">
        {gap}
        <img
          className="about-us__logo"
          src="assets/icons/png/app_icon_with_name.png"
          alt="Vireno"
          style={{ width: 0.35 * width }}
        />
        {gap}
        <h2 className="about-us__heading" style={{ marginLeft: 0.08 * width }}>
          À propos de nous
        </h2>
        <p className="about-us__text">{ABOUT_US_PARAGRAPH}</p>
        <div style={{ height: 20 }} />
      </main>
    </DrawerScaffold>
  );
}
