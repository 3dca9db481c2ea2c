import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { HomeController } from "../../../controllers/home/HomeController";
import { OfflineMapController } from "../../../controllers/offlineMap/OfflineMapController";
import { ofPlace, progressText, sizeText } from "../../../controllers/offlineMap/provinceChoice";
import { useFind } from "../../../core/RegistryContext";
import { AppColors } from "../../theme/colours";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { NormalAppBar } from "../../widgets/NormalAppBar";
import "./OfflineMapScreen.css";

/** "16/12/2026", in Algiers, whatever the phone's own zone. */
function dayText(ms: number): string {
  return new Intl.DateTimeFormat("fr-FR", { timeZone: "Africa/Algiers", dateStyle: "short" }).format(ms);
}

/**
 * Keeping the streets of one's province on the phone: the province kept and whether the map
 * has changed since, the choice of a province with its size, the download's progress.
 */
export const OfflineMapScreen = observer(function OfflineMapScreen() {
  const controller = useFind(OfflineMapController);
  const home = useFind(HomeController);
  useEffect(() => controller.open(), [controller]);
  const { kept, plan, sizing, download, failure, freshness } = controller;
  const chosen = controller.chosenWilayaId;
  const chosenIsKept = kept !== null && chosen === kept.area.wilayaId;
  return (
    <DrawerScaffold appBar={<NormalAppBar title="Carte hors ligne" actions={<DrawerButton />} />}>
      <main className="offline-map">
        <p className="offline-map__intro">
          Gardez la carte des rues de votre wilaya sur ce téléphone : elle s'affiche même sans connexion.
        </p>
        {kept !== null && (
          <section className="offline-map__card" aria-labelledby="offline-map-kept">
            <h2 id="offline-map-kept" className="offline-map__heading">
              Carte {ofPlace(kept.area.name)} gardée
            </h2>
            <p className="offline-map__line">
              {sizeText(kept.bytes)} · gardée le {dayText(kept.savedAt)}
            </p>
            {freshness === "changed" && (
              <p className="offline-map__line">Une nouvelle version de la carte est disponible.</p>
            )}
            {download === null && (
              <div className="offline-map__actions">
                {freshness === "changed" && (
                  <ButtonWidget text="Mettre à jour" height={48} onTap={() => void controller.refresh()} />
                )}
                <ButtonWidget
                  text="Supprimer la carte"
                  height={48}
                  color={AppColors.red}
                  onTap={() => void controller.remove()}
                />
              </div>
            )}
          </section>
        )}
        <section className="offline-map__card" aria-labelledby="offline-map-choose">
          <h2 id="offline-map-choose" className="offline-map__heading">
            {kept === null ? "Garder une wilaya" : "Garder une autre wilaya"}
          </h2>
          <label className="offline-map__field">
            <span>Wilaya</span>
            <select
              value={chosen ?? ""}
              disabled={download !== null}
              onChange={(event) => controller.choose(Number(event.target.value))}
            >
              {chosen === null && <option value="" disabled hidden />}
              {home.wilayas
                .filter((wilaya) => wilaya.id !== null && wilaya.name !== null)
                .map((wilaya) => (
                  <option key={wilaya.id} value={wilaya.id ?? ""}>
                    {wilaya.name}
                  </option>
                ))}
            </select>
          </label>
          <p className="offline-map__line" role="status">
            {sizing
              ? "Calcul de la taille…"
              : plan !== null && plan.tiles > 0 && download === null
                ? sizeText(plan.bytes)
                : ""}
          </p>
          {download !== null ? (
            <div className="offline-map__download">
              <progress
                className="offline-map__progress"
                max={Math.max(1, download.total)}
                value={download.received}
                aria-label={`Téléchargement de la carte ${ofPlace(download.name)}`}
              />
              <p className="offline-map__line">{progressText(download.received, download.total)}</p>
              <ButtonWidget
                text="Annuler"
                height={48}
                color={AppColors.greyBlue}
                onTap={() => controller.cancel()}
              />
            </div>
          ) : chosenIsKept ? (
            <p className="offline-map__line">Cette wilaya est déjà gardée sur l'appareil.</p>
          ) : plan !== null && plan.tiles === 0 ? (
            <p className="offline-map__line">La carte ne couvre pas cette wilaya.</p>
          ) : (
            plan !== null && (
              <ButtonWidget
                text={kept === null ? "Télécharger" : `Télécharger et remplacer ${kept.area.name}`}
                height={48}
                onTap={() => void controller.keep()}
              />
            )
          )}
          {failure !== null && (
            <p className="offline-map__failure" role="alert">
              {failure}
            </p>
          )}
        </section>
      </main>
    </DrawerScaffold>
  );
});

export function OfflineMapScreenRoute() {
  return <OfflineMapScreen />;
}
