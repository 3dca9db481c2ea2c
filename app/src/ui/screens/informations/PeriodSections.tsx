/*
 * Turns a schedule's two special periods into cards worded by periodText. Each is tested
 * separately, so one, both or neither may show, and a null schedule gives an empty fragment.
 */
import type { Schedules } from "../../../data/models/Schedules";
import { InfoSection } from "./InfoSection";
import { periodText } from "./profileTexts";

/** "Absence" then "Permanence", each only when the schedule holds that period. */
export function PeriodSections({ schedules }: { schedules: Schedules | null }) {
  return (
    <>
      {schedules?.absence && (
        <InfoSection title="Absence">
          <p className="info-text">{periodText(schedules.absence)}</p>
        </InfoSection>
      )}
      {schedules?.permanence && (
        <InfoSection title="Permanence">
          <p className="info-text info-text--centred">{periodText(schedules.permanence)}</p>
        </InfoSection>
      )}
    </>
  );
}
