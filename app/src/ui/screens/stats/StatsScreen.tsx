import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { focusWhenSettled } from "../../../core/focus/modalFocus";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import type { Stats } from "../../../data/models/Stats";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { IconAppBar } from "../../widgets/IconAppBar";
import { LoadingWidget } from "../../widgets/LoadingWidget";
import { ActivitySection, hasActivity } from "./activity/ActivitySection";
import { PeriodCard, PeriodForm } from "./PeriodForm";
import { type PeriodKind, StatsScreenState } from "./StatsScreenState";
import "./stats.css";

export const COMMENT_MAX_LENGTH = 255;

/** An account the service sent without counters has simply not been counted yet. */
function counters(stats: Stats | null): { label: string; value: number }[] {
  return [
    { label: "Apparitions", value: stats?.searches ?? 0 },
    { label: "Visites", value: stats?.profileViews ?? 0 },
    { label: "Appel", value: stats?.calls ?? 0 },
  ];
}

const WelcomeMessage = observer(function WelcomeMessage({ auth }: { auth: AuthController }) {
  const field = auth.commentController;
  const reason = auth.fieldReasons.comment;
  return (
    <section className="stats-section" aria-labelledby="stats-comment-title">
      <h2 className="stats-section__title" id="stats-comment-title">
        Message d'accueil
      </h2>
      <textarea
        className="stats-comment"
        aria-labelledby="stats-comment-title"
        rows={8}
        maxLength={COMMENT_MAX_LENGTH}
        value={field.text}
        aria-invalid={reason ? true : undefined}
        aria-describedby={reason ? "stats-comment-error" : undefined}
        onChange={(event) => {
          field.setText(event.target.value);
          auth.clearFieldReason("comment");
        }}
      />
      <p className="stats-comment__counter">
        {field.text.length}/{COMMENT_MAX_LENGTH}
      </p>
      {reason && (
        <p className="stats-period__error" id="stats-comment-error" role="alert">
          {reason}
        </p>
      )}
    </section>
  );
});

/**
 * The professional's dashboard: the counters of their public entry, the welcome message shown
 * with it, and the on-duty period and absence they announce; all three are saved together.
 */
export const StatsScreen = observer(function StatsScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const overlays = useFind(Overlays);
  const { height } = useScreenSize();
  const [state] = useState(() => new StatsScreenState(auth, home, overlays));
  const screen = useRef<HTMLElement>(null);
  // The card's button goes with the card: the focus goes back to the form that can set a new period.
  const remove = (kind: PeriodKind) => {
    state.remove(kind);
    focusWhenSettled(screen.current?.querySelector(`[data-period="${kind}"] .stats-box`) ?? null);
  };
  const [openedAt] = useState(() => new Date());
  useEffect(() => {
    void auth.refreshStats();
  }, [auth]);
  // What is typed in the welcome message stays while the screen is shown, whatever profile arrives.
  useEffect(() => {
    const release = auth.holdFields(["commentController"]);
    return () => {
      release();
      auth.setFieldReasons({});
    };
  }, [auth]);

  const save = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void state.save();
  };

  return (
    <DrawerScaffold appBar={<IconAppBar actions={<DrawerButton />} />}>
      <main className="stats-screen" ref={screen}>
        {/* The bar shows the logo alone: the page is named after its menu entry for screen readers. */}
        <h1 className="visually-hidden">Tableau de bord</h1>
        <section className="stats-section" aria-labelledby="stats-counters-title">
          <h2 className="stats-section__title" id="stats-counters-title">
            Statistiques
          </h2>
          <ActivitySection stats={auth.user.stats} worktime={auth.user.worktime} now={openedAt} />
          {hasActivity(auth.user.stats) && <h3 className="stats-section__subtitle">Au total</h3>}
          <ul className="stats-counters">
            {counters(auth.user.stats).map(({ label, value }) => (
              <li key={label} className="stats-counter">
                <span className="stats-counter__value">{String(value)}</span>
                <span className="stats-counter__label">{label}</span>
              </li>
            ))}
          </ul>
        </section>
        <WelcomeMessage auth={auth} />
        <PeriodForm state={state} kind="permanence" title="Programmer votre permanence" />
        {state.permanence && (
          <PeriodCard
            title="Votre permanence"
            period={state.permanence}
            deleteLabel="Supprimer la permanence"
            onDelete={() => remove("permanence")}
          />
        )}
        <PeriodForm state={state} kind="absence" title="Programmer votre absence" />
        {state.absence && (
          <PeriodCard
            title="Votre absence"
            period={state.absence}
            deleteLabel="Supprimer l'absence"
            onDelete={() => remove("absence")}
          />
        )}
        <div className="stats-save">
          {auth.isLoading ? (
            <LoadingWidget />
          ) : (
            <ButtonWidget
              text="Enregistrer sous"
              fontSize={20}
              bordered
              onTap={save}
              height={0.06 * height}
            />
          )}
        </div>
      </main>
    </DrawerScaffold>
  );
});
