import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import {
  areSpansOpen,
  instantOf,
  isDoctorScheduleOpen,
  todayNumber,
} from "../../../controllers/home/openNow";
import { useFind } from "../../../core/RegistryContext";
import { type DayDataModel, DEFAULT_FROM, DEFAULT_TO } from "../../../data/models/DayDataModel";
import type { Permanence } from "../../../data/models/Permanence";
import { Schedules } from "../../../data/models/Schedules";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { ValidationContainer } from "../../widgets/ValidationContainer";
import { ScheduleEditing, type ScheduleTarget, type TimeField } from "./ScheduleEditing";
import { TimePickerDialog } from "./TimePickerDialog";
import { WeekPreview } from "./WeekPreview";
import { weekPreview } from "./weekPreview";
import "./ScheduleEditor.css";

/** The dated periods that decide before the weekly hours; a doctor's only. */
export interface DecidingPeriods {
  permanence: Permanence | null;
  absence: Permanence | null;
}

export interface ScheduleEditorProps {
  target: (auth: AuthController, home: HomeController) => ScheduleTarget;
  /** Null when only the weekly hours decide whether the place is open. */
  periods: DecidingPeriods | null;
}

/** The open-now answer is read again every quarter of a minute while the editor is open. */
const CLOCK_TICK_MS = 15_000;

function useClock(home: HomeController): Date {
  const [now, setNow] = useState(() => home.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(home.now()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, [home]);
  return now;
}

/** A weekly timetable of up to two spans a day, with a preview of the week it makes. */
export const ScheduleEditor = observer(function ScheduleEditor({ target, periods }: ScheduleEditorProps) {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const [editing] = useState(() => new ScheduleEditing(target(auth, home), auth.services.overlays));
  // The service's reasons for refusing these hours mean nothing once the editor is left.
  useEffect(() => () => auth.setFieldReasons({}), [auth]);
  const now = useClock(home);
  const rebuild = editing.rebuild;
  const { worktime, faults } = rebuild;
  // The week is drawn again when the hours change, not on every tick of the clock.
  const week = useMemo(() => weekPreview(rebuild.worktime, new Set(rebuild.faults.keys())), [rebuild]);
  const schedules = new Schedules({
    worktime,
    absence: periods?.absence ?? null,
    permanence: periods?.permanence ?? null,
  });
  const instant = instantOf(now);
  const openNow =
    periods === null ? areSpansOpen(schedules, instant) : isDoctorScheduleOpen(schedules, instant);

  const pickTime = (index: number, field: TimeField, shown: string) =>
    auth.services.overlays.dialog(
      (close) => (
        <TimePickerDialog
          initial={shown}
          close={close}
          onConfirm={(time) => editing.setTime(index, field, time)}
        />
      ),
      { label: "Choisir l'heure" },
    );

  return (
    <>
      <TempAppBarWidget backAction={() => editing.cancelChanges()} />
      <main className="schedule-editor">
        <h1 className="schedule-editor__title">Modifié les horaires</h1>
        {editing.rows.map((row, index) => (
          <DayRow
            key={row.day}
            row={row}
            faults={[...(faults.get(index) ?? []), ...(editing.refusals.get(index) ?? [])]}
            onToggle={(checked) => editing.toggleDay(index, checked)}
            onAdd={() => editing.addSpan(index)}
            onRemove={() => editing.removeSpan(index)}
            onPick={(field, shown) => pickTime(index, field, shown)}
          />
        ))}
      </main>
      <WeekPreview
        days={week}
        openNow={openNow}
        today={todayNumber(now)}
        minute={now.getHours() * 60 + now.getMinutes()}
      />
      <ValidationContainer
        buttonValidation={{ save: () => void editing.updateData(), cancel: () => editing.cancel() }}
      />
    </>
  );
});

interface DayRowProps {
  row: DayDataModel;
  faults: readonly string[];
  onToggle: (checked: boolean) => void;
  onAdd: () => void;
  onRemove: () => void;
  onPick: (field: TimeField, shown: string) => void;
}

function DayRow({ row, faults, onToggle, onAdd, onRemove, onPick }: DayRowProps) {
  const faultId = `schedule-fault-${row.day}`;
  const section = useRef<HTMLElement>(null);
  // "+" turns grey and the bin goes with the span it removed: the focus moves on to the new
  // span's start, or back to "+", instead of falling to the page.
  const focusNext = useRef<string | null>(null);
  useEffect(() => {
    const selector = focusNext.current;
    focusNext.current = null;
    if (selector !== null) section.current?.querySelector<HTMLElement>(selector)?.focus();
  });
  const box = (field: TimeField, fallback: string, words: string) => {
    const shown = row[field] ?? fallback;
    return (
      <button
        type="button"
        className="schedule-row__time"
        data-field={field}
        disabled={!row.isChecked}
        aria-label={`${row.day}, ${words} : ${shown}`}
        aria-describedby={faults.length > 0 ? faultId : undefined}
        onClick={() => onPick(field, shown)}
      >
        {shown}
      </button>
    );
  };
  const canAdd = row.isChecked && !row.hasSecondSpan;
  return (
    <section
      ref={section}
      className={`schedule-row${row.isChecked ? " schedule-row--checked" : ""}`}
      aria-label={row.day}
    >
      <div className="schedule-row__line">
        <label className="schedule-row__day">
          <input
            type="checkbox"
            checked={row.isChecked}
            onChange={(event) => onToggle(event.target.checked)}
          />
          {row.day}
        </label>
        <div className="schedule-row__spans">
          <div className="schedule-row__span">
            <span className="schedule-row__field">
              <span className="schedule-row__caption">De</span>
              {box("from1", DEFAULT_FROM, "plage 1, début")}
            </span>
            <span className="schedule-row__field">
              <span className="schedule-row__caption">À</span>
              {box("to1", DEFAULT_TO, "plage 1, fin")}
            </span>
          </div>
          {row.hasSecondSpan && (
            <div className="schedule-row__span">
              <span className="schedule-row__field">{box("from2", "", "plage 2, début")}</span>
              <span className="schedule-row__field">{box("to2", "", "plage 2, fin")}</span>
            </div>
          )}
        </div>
        <div className="schedule-row__buttons">
          <button
            type="button"
            className="schedule-row__add"
            disabled={!canAdd}
            aria-label={`Ajouter une seconde plage le ${row.day}`}
            onClick={() => {
              focusNext.current = "[data-field='from2']";
              onAdd();
            }}
          >
            +
          </button>
          {row.hasSecondSpan && (
            <button
              type="button"
              className="schedule-row__remove"
              disabled={!row.isChecked}
              aria-label={`Supprimer la seconde plage du ${row.day}`}
              onClick={() => {
                focusNext.current = ".schedule-row__add";
                onRemove();
              }}
            >
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M6 7h12M10 7V5h4v2M8 7l1 12h6l1-12"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="2"
                />
              </svg>
            </button>
          )}
        </div>
      </div>
      {faults.length > 0 && (
        <div id={faultId} className="schedule-row__faults" role="alert">
          {faults.map((fault) => (
            <p key={fault}>{fault}</p>
          ))}
        </div>
      )}
    </section>
  );
}
