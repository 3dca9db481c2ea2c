import { useId, useState } from "react";
import { clockTime, twoDigits } from "../../widgets/clockTime";
import { PickerDialogFrame } from "../../widgets/PickerDialogFrame";
import { hourAndMinute } from "./scheduleRows";
import "./TimePickerDialog.css";

const HOURS = Array.from({ length: 24 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

/** A value read from a time text, or 0 when the text holds none in range. */
function within(value: number, count: number): number {
  return Number.isInteger(value) && value >= 0 && value < count ? value : 0;
}

/** One hand of the clock, its values written on two digits. */
function ClockSelect({
  label,
  values,
  value,
  onChange,
}: {
  label: string;
  values: readonly number[];
  value: number;
  onChange: (value: number) => void;
}) {
  const id = useId();
  return (
    <div className="time-picker__field">
      <label htmlFor={id} className="time-picker__label">
        {label}
      </label>
      <select id={id} value={value} onChange={(event) => onChange(Number(event.target.value))}>
        {values.map((option) => (
          <option key={option} value={option}>
            {twoDigits(option)}
          </option>
        ))}
      </select>
    </div>
  );
}

export interface TimePickerDialogProps {
  /** The dialog's heading, which its label repeats; "Choisir l'heure" unless given. */
  title?: string;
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
export function TimePickerDialog({
  title = "Choisir l'heure",
  initial,
  onConfirm,
  close,
}: TimePickerDialogProps) {
  const [initialHour, initialMinute] = hourAndMinute(initial);
  const [hour, setHour] = useState(within(initialHour, 24));
  const [minute, setMinute] = useState(within(initialMinute, 60));
  return (
    <PickerDialogFrame
      title={title}
      className="time-picker"
      close={close}
      onConfirm={() => onConfirm(clockTime(hour, minute))}
    >
      <div className="time-picker__fields">
        <ClockSelect label="Heures" values={HOURS} value={hour} onChange={setHour} />
        <span className="time-picker__colon" aria-hidden="true">
          :
        </span>
        <ClockSelect label="Minutes" values={MINUTES} value={minute} onChange={setMinute} />
      </div>
    </PickerDialogFrame>
  );
}
