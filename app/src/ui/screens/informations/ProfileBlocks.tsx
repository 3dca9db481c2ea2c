import { longSide, useScreenSize } from "../../../common/Common";
import type { DirectoryEntry } from "../../../controllers/home/entries";
import { HomeController } from "../../../controllers/home/HomeController";
import { todayNumber } from "../../../controllers/home/openNow";
import { useFind } from "../../../core/RegistryContext";
import type { Schedules } from "../../../data/models/Schedules";
import { CallIcon } from "./ActionIcons";
import { ChipWrap } from "./ChipWrap";
import { CollapsibleText } from "./CollapsibleText";
import { CoverPicture } from "./CoverPicture";
import { pageStateText, stateColour } from "./entryStateTexts";
import { InfoSection } from "./InfoSection";
import { NoticeBand } from "./NoticeBand";
import { PeriodSections } from "./PeriodSections";
import { ProfileName, ProfileState } from "./ProfileFrame";
import { phoneNumbers } from "./phoneNumbers";
import { useProfileActions } from "./useProfileActions";
import { WorkingHours } from "./WorkingHours";

export interface ProfileHeadProps {
  name: string;
  image: string | null;
  /** The picture shown when the entry has no cover. */
  fallback: string;
  description: string;
  /** The notice across the page; pages without one leave it out. */
  comment?: string;
  accent: string;
  schedules: Schedules | null;
  /** Open, closed or on duty now; pages of entries without that rule leave it out. */
  state?: { text: string; colour: string };
}

/**
 * The top of every public page: name, its state now, cover, description, notice, then absence
 * and on-call periods.
 */
export function ProfileHead({
  name,
  image,
  fallback,
  description,
  comment,
  accent,
  schedules,
  state,
}: ProfileHeadProps) {
  const actions = useProfileActions();
  const screen = useScreenSize();
  return (
    <>
      <ProfileName name={name} screenHeight={screen.height} />
      {state !== undefined && <ProfileState text={state.text} colour={state.colour} />}
      <CoverPicture
        image={image}
        fallback={fallback}
        height={0.18 * longSide(screen)}
        onOpen={actions.openCover}
      />
      {description !== "" && (
        <InfoSection title="Description">
          <CollapsibleText className="info-text" text={description} linkColor={accent} />
        </InfoSection>
      )}
      {comment !== undefined && comment !== "" && (
        <NoticeBand comment={comment} accent={accent} screenWidth={screen.width} />
      )}
      <PeriodSections schedules={schedules} />
    </>
  );
}

export interface ContactSectionsProps {
  address: string;
  phone: string;
  /** The phone line as shown, e.g. "Tel: 0555 12 34 56". */
  phoneLine: string;
  boldPhone?: boolean;
  /** The colour of the call buttons. */
  accent: string;
  /** Dials one number of a phone text that holds several. */
  onCallNumber: (number: string) => void;
}

/**
 * "Adresse" and "Contacts", each only when the entry has one. A phone text holding several
 * numbers shows each on its own "Tél." line with its own call button.
 */
export function ContactSections({
  address,
  phone,
  phoneLine,
  boldPhone = false,
  accent,
  onCallNumber,
}: ContactSectionsProps) {
  const numbers = phoneNumbers(phone);
  const lineClass = boldPhone ? "info-text info-text--bold" : "info-text";
  return (
    <>
      {address !== "" && (
        <InfoSection title="Adresse">
          <p className="info-text">{address}</p>
        </InfoSection>
      )}
      {phone !== "" && (
        <InfoSection title="Contacts">
          {numbers.length > 1 ? (
            <ul className="phone-lines">
              {numbers.map((number, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the same number may be written twice.
                <li key={index} className="phone-lines__line">
                  <span className={lineClass}>{`Tél. ${number.shown}`}</span>
                  <button
                    type="button"
                    className="phone-lines__call"
                    style={{ background: accent }}
                    aria-label={`Appeler le ${number.shown}`}
                    onClick={() => onCallNumber(number.dialled)}
                  >
                    <CallIcon />
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <p className={lineClass}>{phoneLine}</p>
          )}
        </InfoSection>
      )}
    </>
  );
}

/** "Horaires", only when the schedule holds weekly hours: the whole week, today marked. */
export function WorkingHoursSection({ schedules }: { schedules: Schedules | null }) {
  const home = useFind(HomeController);
  const screen = useScreenSize();
  if (!schedules || schedules.worktime.length === 0) return null;
  return (
    <InfoSection title="Horaires">
      <WorkingHours
        worktime={schedules.worktime}
        dayName={(day) => home.getDayName(day)}
        screenWidth={screen.width}
        today={todayNumber(home.now())}
      />
    </InfoSection>
  );
}

/** A titled list of doctors' names, one "- name" a line. */
export function DoctorLinesSection({
  title,
  doctors,
}: {
  title: string;
  doctors: readonly { name: string }[];
}) {
  if (doctors.length === 0) return null;
  return (
    <InfoSection title={title}>
      <ul className="doctor-lines">
        {doctors.map((doctor, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the page is open, and may name a doctor twice.
          <li key={index}>{`- ${doctor.name}`}</li>
        ))}
      </ul>
    </InfoSection>
  );
}

/**
 * "Spécialités (n)", n counting the entry's speciality ids, with a chip for each id the
 * directory can name; only when the entry lists some.
 */
export function SpecialitiesSection({
  ids,
  names,
  accent,
}: {
  ids: readonly number[];
  names: readonly string[];
  accent: string;
}) {
  if (ids.length === 0) return null;
  return (
    <InfoSection title={`Spécialités (${ids.length})`}>
      <ChipWrap names={names} accent={accent} />
    </InfoSection>
  );
}

/** The state a page shows under the name, by the rule the pins follow. */
export function useEntryState(entry: DirectoryEntry): { text: string; colour: string } {
  const home = useFind(HomeController);
  const state = home.stateOf(entry);
  return { text: pageStateText(state, entry.schedules?.permanence ?? null), colour: stateColour(state) };
}
