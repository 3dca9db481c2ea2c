import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { PickerDialogFrame } from "../../widgets/PickerDialogFrame";
import {
  addMonths,
  clampDay,
  MONTH_NAMES,
  monthWeeks,
  movedDay,
  spokenDay,
  WEEKDAY_NAMES,
} from "./calendarDays";
import { dayOf } from "./periodTexts";
import "./CalendarPicker.css";

export interface CalendarPickerProps {
  /** The day it opens on, "yyyy-MM-dd". */
  initial: string;
  /** The first and last days offered. */
  first: string;
  last: string;
  onConfirm: (day: string) => void;
  close: () => void;
}

function Chevron({ back }: { back: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d={back ? "M15 5l-7 7 7 7" : "M9 5l7 7-7 7"}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A month of days to choose one from, in French, from the keyboard as from a finger: the arrows
 * move by a day or a week, Home and End to the week's ends, Page Up and Page Down by a month
 * (with Shift, a year), Enter or Space chooses; the month and year lists jump further. The
 * chosen day is written out above the month and read out as it changes; "OK" hands it over.
 */
export function CalendarPicker({ initial, first, last, onConfirm, close }: CalendarPickerProps) {
  const [chosen, setChosen] = useState(() => clampDay(initial, first, last));
  const [focusDay, setFocusDay] = useState(chosen);
  // The focus follows the focused day only once a key has moved it, not when the dialog opens.
  const [follow, setFollow] = useState(false);
  const grid = useRef<HTMLTableSectionElement>(null);
  const captionId = useId();
  const today = dayOf(new Date());
  const year = Number(focusDay.slice(0, 4));
  const month = Number(focusDay.slice(5, 7));
  const firstYear = Number(first.slice(0, 4));
  const lastYear = Number(last.slice(0, 4));

  useEffect(() => {
    if (follow) grid.current?.querySelector<HTMLElement>(`[data-day="${focusDay}"]`)?.focus();
  }, [focusDay, follow]);

  const goTo = (day: string, focusIt: boolean) => {
    setFocusDay(clampDay(day, first, last));
    setFollow(focusIt);
  };
  const onKey = (event: KeyboardEvent) => {
    const moved = movedDay(focusDay, event.key, event.shiftKey);
    if (moved === null) return;
    event.preventDefault();
    goTo(moved, true);
  };
  const monthStart = `${focusDay.slice(0, 7)}-01`;
  const monthEnd = addMonths(monthStart, 1);

  return (
    <PickerDialogFrame
      title="Choisir une date"
      className="calendar"
      close={close}
      onConfirm={() => onConfirm(chosen)}
    >
      <p className="calendar__chosen" aria-live="polite">
        {spokenDay(chosen)}
      </p>
      <div className="calendar__head">
        <button
          type="button"
          className="calendar__step"
          aria-label="Mois précédent"
          disabled={monthStart <= first}
          onClick={() => goTo(addMonths(focusDay, -1), false)}
        >
          <Chevron back />
        </button>
        <select
          className="calendar__select"
          aria-label="Mois"
          value={month}
          onChange={(event) => goTo(addMonths(focusDay, Number(event.target.value) - month), false)}
        >
          {MONTH_NAMES.map((name, index) => (
            <option key={name} value={index + 1}>
              {name}
            </option>
          ))}
        </select>
        <select
          className="calendar__select"
          aria-label="Année"
          value={year}
          onChange={(event) => goTo(addMonths(focusDay, 12 * (Number(event.target.value) - year)), false)}
        >
          {Array.from({ length: lastYear - firstYear + 1 }, (_, index) => firstYear + index).map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <button
          type="button"
          className="calendar__step"
          aria-label="Mois suivant"
          disabled={monthEnd > last}
          onClick={() => goTo(addMonths(focusDay, 1), false)}
        >
          <Chevron back={false} />
        </button>
      </div>
      <table className="calendar__grid" aria-labelledby={captionId}>
        <caption id={captionId} className="visually-hidden">
          {`${MONTH_NAMES[month - 1]} ${year}`}
        </caption>
        <thead>
          <tr>
            {WEEKDAY_NAMES.map((name) => (
              <th key={name} scope="col" abbr={name}>
                {name.slice(0, 1).toUpperCase()}
              </th>
            ))}
          </tr>
        </thead>
        <tbody ref={grid} onKeyDown={onKey}>
          {monthWeeks(focusDay).map((week) => (
            <tr key={week.find((day) => day !== null)}>
              {week.map((day, index) => (
                <td key={day ?? `empty-${index}`}>
                  {day !== null && (
                    <button
                      type="button"
                      className="calendar__day"
                      data-day={day}
                      tabIndex={day === focusDay ? 0 : -1}
                      // biome-ignore lint/a11y/noAutofocus: the calendar opens with the focus on its chosen day.
                      autoFocus={day === chosen && day === focusDay && !follow}
                      aria-label={spokenDay(day)}
                      aria-pressed={day === chosen}
                      aria-current={day === today ? "date" : undefined}
                      disabled={day < first || day > last}
                      onClick={() => {
                        setChosen(day);
                        goTo(day, true);
                      }}
                    >
                      {Number(day.slice(8))}
                    </button>
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </PickerDialogFrame>
  );
}
