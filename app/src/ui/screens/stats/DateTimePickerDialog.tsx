import type { Overlays } from "../../../core/overlays/Overlays";
import { TimePickerDialog } from "../profile/TimePickerDialog";
import { CalendarPicker } from "./CalendarPicker";
import { FIRST_DAY, LAST_DAY, TIME_PICKER_START } from "./periodTexts";

const DATE_TITLE = "Choisir une date";
const TIME_TITLE = "Choisir une heure";

/** A calendar from 1 August 2015 to 1 January 2101 opened on `day` ("yyyy-MM-dd"); "OK" hands over the day. */
export function openDatePicker(overlays: Overlays, day: string, onPick: (day: string) => void): void {
  overlays.dialog(
    (close) => (
      <CalendarPicker initial={day} first={FIRST_DAY} last={LAST_DAY} onConfirm={onPick} close={close} />
    ),
    { label: DATE_TITLE },
  );
}

/** A 24-hour time picker, always opened at 10:47; "OK" hands over "HH:mm". */
export function openTimePicker(overlays: Overlays, onPick: (time: string) => void): void {
  overlays.dialog(
    (close) => (
      <TimePickerDialog title={TIME_TITLE} initial={TIME_PICKER_START} onConfirm={onPick} close={close} />
    ),
    { label: TIME_TITLE },
  );
}
