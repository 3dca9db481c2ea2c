import "../ionicSetup";
import { IonIcon } from "@ionic/react";
import { call, navigate } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useScreenSize } from "../../common/Common";
import { CARD_EVENT_KEY, type DirectoryEntry } from "../../controllers/home/entries";
import type { HomeController } from "../../controllers/home/HomeController";
import type { PinDataModel } from "../../controllers/home/PinDataModel";
import { NavigationController } from "../../controllers/NavigationController";
import { useFind } from "../../core/RegistryContext";
import { UserRole } from "../../data/enums/UserRole";
import { AnalyticsService } from "../../utils/AnalyticsService";
import { onDutyLineText, shortStateText, stateColour } from "../screens/informations/entryStateTexts";
import {
  COMPANY_INFO_ROUTE,
  DOCTOR_INFO_ROUTE,
  PHARMACIST_INFO_ROUTE,
} from "../screens/informations/infoRoutes";
import { useProfileServices } from "../screens/informations/useProfileServices";
import { AppColors } from "../theme/colours";
import { infoWindowFacts, infoWindowMessage } from "./infoWindowTexts";
import { MovingLine, MovingLinesPause, motionReduced } from "./MovingLine";
import "./MyInfoWindow.css";

const KIND_COLOURS: Record<UserRole, string> = {
  [UserRole.doctor]: AppColors.doctor,
  [UserRole.pharmacist]: AppColors.pharmacy,
  [UserRole.company]: AppColors.organisation,
};

/** The profile page the card's text opens for each kind. */
const PROFILE_ROUTES: Record<UserRole, string> = {
  [UserRole.doctor]: DOCTOR_INFO_ROUTE,
  [UserRole.pharmacist]: PHARMACIST_INFO_ROUTE,
  [UserRole.company]: COMPANY_INFO_ROUTE,
};

/** The profile page's own arguments: the page is built around its record. */
function profileArguments(kind: UserRole, model: DirectoryEntry): object {
  if (kind === UserRole.doctor) return { doctor: model };
  if (kind === UserRole.pharmacist) return { pharmacist: model };
  return { company: model };
}

/**
 * The card of the selected pin, over the bottom of the map: the name, a line telling whether it
 * is open or on duty with a doctor's speciality and the commune, and a scrolling message, which
 * open the profile page, and buttons to call and to get directions. Without a selection
 * it keeps its place empty. A screen reader hears the card whenever a pin is chosen.
 */
export const MyInfoWindow = observer(function MyInfoWindow({
  controller,
  selectedPin,
}: {
  controller: HomeController;
  selectedPin: PinDataModel;
}) {
  const { height } = useScreenSize();
  const navController = useFind(NavigationController);
  const analytics = useFind(AnalyticsService);
  const services = useProfileServices();
  const { model, kind } = selectedPin;
  const openButton = useRef<HTMLButtonElement>(null);
  const [messageStill, setMessageStill] = useState(false);

  useEffect(() => {
    if (model === null) return;
    // A card opened away from the map (a suggestion, the list of the map's entries) takes the
    // focus, so the keyboard and the screen reader land on it; a pin tapped on the map does not.
    const active = document.activeElement;
    if (active === null || active === document.body || active.closest("[data-opens-card]")) {
      openButton.current?.focus();
    }
  }, [model]);

  if (model === null || kind === null) {
    return <div className="my-info-window my-info-window--empty" aria-live="polite" />;
  }

  const colour = KIND_COLOURS[kind];
  const message = infoWindowMessage(model);
  // Read so that the card is drawn again whenever the pins are: choosing the same entry later
  // gives its state at that moment, as its pin's picture does.
  void controller.version;
  const state = controller.stateOf(model);
  const facts = infoWindowFacts(controller, model);
  const permanence = model.schedules?.permanence ?? null;
  // On duty, the card tells it on a line of its own, with its end, before anything else.
  const onDutyLine =
    state.onDuty && permanence !== null ? onDutyLineText(permanence, controller.now().getTime()) : null;
  const iconSize = 0.03 * height;
  const messageId = `my-info-window-message-${model.id ?? "none"}`;
  const factsId = `my-info-window-facts-${model.id ?? "none"}`;
  const onDutyId = `my-info-window-on-duty-${model.id ?? "none"}`;

  const openProfile = () => {
    controller.recordProfileView(model.id);
    if (model.id !== null) analytics.setLogEvent(CARD_EVENT_KEY[kind], String(model.id));
    navController.goTo(PROFILE_ROUTES[kind], { arguments: profileArguments(kind, model) });
  };
  const dial = () => {
    controller.recordCallClick(model.id);
    void services.dial(model.phone);
  };

  return (
    <div className="my-info-window" aria-live="polite">
      <div className="my-info-window__card" style={{ borderColor: colour, boxShadow: `0 0 2px ${colour}` }}>
        <button
          ref={openButton}
          type="button"
          className="my-info-window__text"
          aria-describedby={`${onDutyLine === null ? "" : `${onDutyId} `}${factsId} ${messageId}`}
          onClick={openProfile}
        >
          <span className="my-info-window__name" style={{ color: colour, fontSize: 0.022 * height }}>
            {model.name}
          </span>
          {onDutyLine !== null && (
            <span className="my-info-window__on-duty" id={onDutyId} aria-hidden="true">
              {onDutyLine}
            </span>
          )}
          <span className="my-info-window__facts" id={factsId} aria-hidden="true">
            {onDutyLine === null ? (
              <>
                <span className="my-info-window__state" style={{ color: stateColour(state) }}>
                  {shortStateText(state)}
                </span>
                {facts !== "" && ` · ${facts}`}
              </>
            ) : (
              facts
            )}
          </span>
          <span className="my-info-window__message" aria-hidden="true">
            <MovingLine
              text={message}
              className="my-info-window__message-text"
              stillClassName="my-info-window__message-text--still"
              still={messageStill}
            />
          </span>
          {/* The message once more, as the button's description: a moving line cannot be followed,
              and the button is named by the entry's name alone, its facts and message describing it. */}
          <span className="visually-hidden" id={messageId} aria-hidden="true">
            {message}
          </span>
        </button>
        <span className="my-info-window__divider" style={{ background: colour }} aria-hidden="true" />
        <span className="my-info-window__actions">
          <button
            type="button"
            className="my-info-window__action"
            aria-label={`Appeler ${model.name}`}
            onClick={dial}
          >
            <IonIcon icon={call} aria-hidden="true" style={{ color: colour, fontSize: iconSize }} />
          </button>
          <button
            type="button"
            className="my-info-window__action"
            aria-label={`Itinéraire vers ${model.name}`}
            onClick={() => void services.openDirections(model.latitude, model.longitude)}
          >
            <IonIcon icon={navigate} aria-hidden="true" style={{ color: colour, fontSize: iconSize }} />
          </button>
          {!motionReduced() && (
            <MovingLinesPause
              still={messageStill}
              onChange={setMessageStill}
              what="le message"
              className="my-info-window__action"
            />
          )}
        </span>
      </div>
    </div>
  );
});
