import { useId, useState } from "react";
import { clockTime, twoDigits } from "../../widgets/clockTime";
import { PickerDialogFrame } from "../../widgets/PickerDialogFrame";
import { hourAndMinute } from "./scheduleRows";

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

/** A value read from a time text, or 0 when the text holds none in range. */
function within(value: number, count: number): number {
  return Number.isInteger(value) && value >= 0 && value < count ? value : 0;
}

export interface TimePickerDialogProps {
  /** The box's time; its hour and minute are the starting choice. */
  initial: string;
  /** The chosen time, as "HH:MM". */
  onConfirm: (time: string) => void;
  close: () => void;
}

/**
 * The time picker of the schedule editors, always on the 24-hour clock whatever the device
 * prefers: an hour and a minute, kept only when the user confirms.
 */
export function TimePickerDialog({ initial, onConfirm, close }: TimePickerDialogProps) {
  const [initialHour, initialMinute] = hourAndMinute(initial);
  const [hour, setHour] = useState(within(initialHour, 24));
  const [minute, setMinute] = useState(within(initialMinute, 60));
  const hourId = useId();
  const minuteId = useId();
  return (
    <PickerDialogFrame
      title="Choisir l'heure"
      className="time-picker"
      close={close}
      onConfirm={() => onConfirm(clockTime(hour, minute))}
    >
      <div className="time-picker__fields">
        <div className="time-picker__field">
          <label htmlFor={hourId} className="time-picker__label">
            Heures
          </label>
          <select id={hourId} value={hour} onChange={(event) => setHour(Number(event.target.value))}>
            {HOURS.map((value) => (
              <option key={value} value={value}>
                {twoDigits(value)}
              </option>
            ))}
          </select>
        </div>
        <span className="time-picker__colon" aria-hidden="true">
          :
        </span>
        <div className="time-picker__field">
          <label htmlFor={minuteId} className="time-picker__label">
            Minutes
          </label>
          <select id={minuteId} value={minute} onChange={(event) => setMinute(Number(event.target.value))}>
            {MINUTES.map((value) => (
              <option key={value} value={value}>
                {twoDigits(value)}
              </option>
            ))}
          </select>
        </div>
      </div>
    </PickerDialogFrame>
  );
}
