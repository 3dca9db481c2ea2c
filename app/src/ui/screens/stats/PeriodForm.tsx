import { observer } from "mobx-react-lite";
import { useId } from "react";
import { useScreenSize } from "../../../common/Common";
import { AuthController } from "../../../controllers/auth/AuthController";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import type { Permanence } from "../../../data/models/Permanence";
import { AppColors } from "../../theme/colours";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { openDatePicker, openTimePicker } from "./DateTimePickerDialog";
import { formatDay } from "./periodTexts";
import type { PeriodKind, StatsScreenState } from "./StatsScreenState";

const GREY = "#9E9E9E";

const PROGRAMMED: Record<PeriodKind, string> = {
  permanence: "Permanence programmée",
  absence: "Absence programmée",
};

/** Why the boxes of a period already set do not open: what to do first. */
const LOCKED_NOTES: Record<PeriodKind, string> = {
  permanence: "Une permanence est programmée : supprimez-la pour en programmer une autre.",
  absence: "Une absence est programmée : supprimez-la pour en programmer une autre.",
};

function ValueBox({
  label,
  text,
  onTap,
  lockedBy,
}: {
  label: string;
  text: string;
  onTap: () => void;
  /** The note saying why the box does not open, while its period is set. */
  lockedBy: string | null;
}) {
  return (
    <button
      type="button"
      className="stats-box"
      aria-label={`${label} ${text}`}
      aria-disabled={lockedBy !== null || undefined}
      aria-describedby={lockedBy ?? undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** "Programmer votre …": the start and end of a period to set, and the button that sets it. */
export const PeriodForm = observer(function PeriodForm({
  state,
  kind,
  title,
}: {
  state: StatsScreenState;
  kind: PeriodKind;
  title: string;
}) {
  const overlays = useFind(Overlays);
  const auth = useFind(AuthController);
  const { width, height } = useScreenSize();
  const draft = state.drafts[kind];
  // The service's reason for refusing the period sent shows where the form's own would.
  const error = draft.error ?? auth.fieldReasons[kind] ?? null;
  const isSet = state.period(kind) !== null;
  const noteId = useId();
  const lockedBy = isSet ? noteId : null;
  // The boxes of a set period stay as they are until its card is deleted.
  const tap = (open: () => void) => () => {
    if (!isSet) open();
  };
  const dayBox = (label: string, field: "fromDay" | "toDay") => (
    <ValueBox
      label={label}
      text={formatDay(draft[field])}
      lockedBy={lockedBy}
      onTap={tap(() => openDatePicker(overlays, draft[field], (day) => state.setValue(kind, field, day)))}
    />
  );
  const timeBox = (label: string, field: "fromTime" | "toTime") => (
    <ValueBox
      label={label}
      text={draft[field]}
      lockedBy={lockedBy}
      onTap={tap(() => openTimePicker(overlays, (time) => state.setValue(kind, field, time)))}
    />
  );
  return (
    <section className="stats-section" aria-label={title} data-period={kind}>
      <h2 className="stats-section__title">{title}</h2>
      <div className="stats-period__line">
        <span className="stats-period__label">De</span>
        {dayBox("Date de début", "fromDay")}
        {timeBox("Heure de début", "fromTime")}
      </div>
      <div className="stats-period__line">
        <span className="stats-period__label">À</span>
        {dayBox("Date de fin", "toDay")}
        {timeBox("Heure de fin", "toTime")}
      </div>
      {isSet && (
        <p className="stats-period__note" id={noteId}>
          {LOCKED_NOTES[kind]}
        </p>
      )}
      {error !== null && (
        <p className="stats-period__error" role="alert">
          {error}
        </p>
      )}
      <div className="stats-period__action">
        <ButtonWidget
          text="Programmer"
          onTap={() => {
            const before = state.period(kind);
            state.programmer(kind);
            const period = state.period(kind);
            // The card appears below the form, away from the focus: it is read out from here.
            if (period !== null && period !== before) {
              overlays.announce(
                `${PROGRAMMED[kind]} : de ${period.fromDate} ${period.fromTime} à ${period.toDate} ${period.toTime}`,
              );
            }
          }}
          width={0.5 * width}
          height={0.05 * height}
          color={isSet ? GREY : AppColors.green}
          unavailable={isSet}
          describedBy={lockedBy ?? undefined}
        />
      </div>
    </section>
  );
});

/** A period set on the screen, with the button that takes it away. */
export function PeriodCard({
  title,
  period,
  deleteLabel,
  onDelete,
}: {
  title: string;
  period: Permanence;
  /** What the delete button says it takes away. */
  deleteLabel: string;
  onDelete: () => void;
}) {
  return (
    <section className="stats-card" aria-label={title}>
      <div className="stats-card__text">
        <h3 className="stats-card__title">{title}</h3>
        <p>
          De {period.fromDate} {period.fromTime}
        </p>
        <p>
          À {period.toDate} {period.toTime}
        </p>
      </div>
      <button type="button" className="stats-card__delete" aria-label={deleteLabel} onClick={onDelete}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
          <path
            d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h2v-8h-2zm4 0v8h2v-8h-2z"
            fill="currentColor"
            fillRule="evenodd"
          />
        </svg>
      </button>
    </section>
  );
}
