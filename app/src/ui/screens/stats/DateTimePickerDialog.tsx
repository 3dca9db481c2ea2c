import "../../ionicSetup";
import { IonDatetime } from "@ionic/react";
import { useEffect, useRef, useState } from "react";
import type { Overlays } from "../../../core/overlays/Overlays";
import { PickerDialogFrame } from "../../widgets/PickerDialogFrame";
import { FIRST_DAY, LAST_DAY, pickedDay, pickedTime, TIME_PICKER_START } from "./periodTexts";

type PickerKind = "date" | "time";

function PickerDialog({
  kind,
  initial,
  onPick,
  close,
}: {
  kind: PickerKind;
  initial: string;
  onPick: (value: string) => void;
  close: () => void;
}) {
  const [value, setValue] = useState(initial);
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // The picker is bound through its element: the wrapper's own binding of the value and of
  // ionChange does not reach the element in every environment the dialog is drawn in.
  useEffect(() => {
    const element = picker.current;
    if (element === null) return;
    const read = kind === "date" ? pickedDay : pickedTime;
    element.value = initial;
    const onChange = (event: Event) => {
      const detail = (event as CustomEvent<{ value?: unknown }>).detail;
      const picked = typeof detail?.value === "string" ? read(detail.value) : null;
      if (picked !== null) setValue(picked);
    };
    element.addEventListener("ionChange", onChange);
    return () => element.removeEventListener("ionChange", onChange);
  }, [kind, initial]);
  return (
    <PickerDialogFrame className="date-time-picker" close={close} onConfirm={() => onPick(value)}>
      <IonDatetime
        ref={picker}
        presentation={kind}
        locale="fr-FR"
        hourCycle="h23"
        firstDayOfWeek={1}
        min={FIRST_DAY}
        max={LAST_DAY}
      />
    </PickerDialogFrame>
  );
}

/** A calendar from 1 August 2015 to 1 January 2101 opened on `day` ("yyyy-MM-dd"); "OK" hands over the day. */
export function openDatePicker(overlays: Overlays, day: string, onPick: (day: string) => void): void {
  overlays.dialog((close) => <PickerDialog kind="date" initial={day} onPick={onPick} close={close} />, {
    label: "Choisir une date",
  });
}

/** A 24-hour time picker, always opened at 10:47; "OK" hands over "HH:mm". */
export function openTimePicker(overlays: Overlays, onPick: (time: string) => void): void {
  overlays.dialog(
    (close) => <PickerDialog kind="time" initial={TIME_PICKER_START} onPick={onPick} close={close} />,
    { label: "Choisir une heure" },
  );
}
