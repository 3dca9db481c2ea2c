import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { play } from "ionicons/icons";
import { useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import type { GuideModel } from "../../../data/models/GuideModel";
import { DisplayFullSceenVideo } from "../../widgets/DisplayFullSceenVideo";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { NormalAppBar } from "../../widgets/NormalAppBar";
import "./GuideScreen.css";

/** The guide videos, numbered from 1; a tap on a thumbnail plays its video on a page of its own. */
export function GuideScreen({ guides }: { guides: readonly GuideModel[] }) {
  const { height } = useScreenSize();
  const navigator = useFind(Navigator);
  const openVideo = (guide: GuideModel, index: number) =>
    navigator.toPage(`OpenGuideVideo_${index}`, () => <DisplayFullSceenVideo url={guide.url ?? ""} />);
  return (
    <DrawerScaffold appBar={<NormalAppBar title="Guides" actions={<DrawerButton />} />}>
      <main className="guide-screen">
        {guides.map((guide, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: guides have no id and their order is fixed while the page is open.
          <section key={index} className="guide-screen__item">
            <div className="guide-screen__heading">
              <span className="guide-screen__badge" aria-hidden="true">
                {index + 1}
              </span>
              <h2 className="guide-screen__title" style={{ fontSize: 0.023 * height }}>
                {guide.title}
              </h2>
            </div>
            <button
              type="button"
              className="guide-screen__card"
              aria-label={`Regarder la vidéo ${index + 1}${guide.title ? ` : ${guide.title}` : ""}`}
              onClick={() => openVideo(guide, index)}
            >
              {guide.thumbnail && (
                <img
                  className="guide-screen__thumbnail"
                  src={guide.thumbnail}
                  alt=""
                  style={{ height: 0.2 * height }}
                  onError={(event) => {
                    event.currentTarget.style.visibility = "hidden";
                  }}
                />
              )}
              {!guide.thumbnail && <div style={{ height: 0.2 * height }} />}
              <span className="guide-screen__play" aria-hidden="true">
                <IonIcon icon={play} />
              </span>
            </button>
          </section>
        ))}
      </main>
    </DrawerScaffold>
  );
}

/** The page of the guide route: the guides as they are when the route opens. */
export function GuideScreenRoute() {
  const controller = useFind(HomeController);
  const [guides] = useState(() => controller.guides);
  return <GuideScreen guides={guides} />;
}
