/*
 * Lays out the public page of one pharmacy from the same frame and blocks as the doctor's page,
 * without specialities or organisations. The record feeds the blocks directly, its current state
 * is worked out through a hook, and every tap is handed to the shared profile actions.
 */
import { observer } from "mobx-react-lite";
import type { PharmacistModel } from "../../../data/models/PharmacistModel";
import { AppColors } from "../../theme/colours";
import { ProfileActionButtons } from "./ProfileActionButtons";
import { ContactSections, ProfileHead, useEntryState, WorkingHoursSection } from "./ProfileBlocks";
import { ProfileFrame } from "./ProfileFrame";
import { SocialLinksSection } from "./SocialLinks";
import { useProfileActions } from "./useProfileActions";

export interface PharmacistInfoScreenProps {
  pharmacist: PharmacistModel;
}

const ACCENT = AppColors.pharmacy;

/** A pharmacy's public page. */
export const PharmacistInfoScreen = observer(function PharmacistInfoScreen({
  pharmacist,
}: PharmacistInfoScreenProps) {
  const actions = useProfileActions();
  // While the pharmacy is on duty and has a permanence period, this text gives the end of that
  // duty instead of open or closed.
  const state = useEntryState(pharmacist);
  // May be null: the hours section then renders nothing. The head takes the same object for its
  // absence and on-call periods.
  const { schedules } = pharmacist;

  // Unlike the doctor's page, the phone is bold and the social links run from the start of the
  // row.
  return (
    <ProfileFrame
      onShare={() => actions.share(pharmacist)}
      actions={
        <ProfileActionButtons
          accent={ACCENT}
          onCall={() => actions.call(pharmacist)}
          onDirections={() => actions.directions(pharmacist)}
        />
      }
    >
      <ProfileHead
        name={pharmacist.name}
        image={pharmacist.image}
        fallback="assets/images/pharmaciste-cover.jpg"
        description={pharmacist.description}
        comment={pharmacist.comment}
        accent={ACCENT}
        schedules={schedules}
        state={state}
      />
      <ContactSections
        accent={ACCENT}
        onCallNumber={(number) => actions.callNumber(pharmacist, number)}
        address={pharmacist.address}
        phone={pharmacist.phone}
        phoneLine={`Tel:  ${pharmacist.phone}`}
        boldPhone
      />
      <SocialLinksSection links={pharmacist.socialMedia} centred={false} onOpen={actions.openLink} />
      <WorkingHoursSection schedules={schedules} />
    </ProfileFrame>
  );
});
