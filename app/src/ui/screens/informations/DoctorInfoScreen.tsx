/*
 * Lays out the public page of one doctor from shared profile blocks inside a common frame.
 * Speciality names and the current state come from the home controller, while sharing, calling,
 * directions and links go through the actions hook, so the screen keeps no state of its own.
 * Blocks with nothing to show drop out, which lets incomplete records render without gaps.
 */
import { observer } from "mobx-react-lite";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import type { DoctorModel } from "../../../data/models/DoctorModel";
import { AppColors } from "../../theme/colours";
import { InfoSection } from "./InfoSection";
import { OrganizationsCarousel } from "./OrganizationsCarousel";
import { ProfileActionButtons } from "./ProfileActionButtons";
import {
  ContactSections,
  ProfileHead,
  SpecialitiesSection,
  useEntryState,
  WorkingHoursSection,
} from "./ProfileBlocks";
import { ProfileFrame } from "./ProfileFrame";
import { SocialLinksSection } from "./SocialLinks";
import { useProfileActions } from "./useProfileActions";

export interface DoctorInfoScreenProps {
  doctor: DoctorModel;
}

/**
 * Also the ground of the notice band, on which text and links are white, so a pale colour here
 * would make the notice unreadable.
 */
const ACCENT = AppColors.doctor;

/** A doctor's public page. */
export const DoctorInfoScreen = observer(function DoctorInfoScreen({ doctor }: DoctorInfoScreenProps) {
  const home = useFind(HomeController);
  const actions = useProfileActions();
  const state = useEntryState(doctor);
  // A doctor without specialities may hold null; the empty list makes the section render nothing.
  const specialityIds = doctor.specialities ?? [];
  // Ids and names are passed on separately: the title counts ids, the chips show names. Three ids
  // with two known names give "Spécialités (3)" above two chips.
  const specialities = home.getNameSpecialities(specialityIds);
  const { schedules } = doctor;

  // The single phone line is used only when the phone text yields at most one number; with
  // several, each gets its own line and call button.
  return (
    <ProfileFrame
      onShare={() => actions.share(doctor)}
      actions={
        <ProfileActionButtons
          accent={ACCENT}
          onCall={() => actions.call(doctor)}
          onDirections={() => actions.directions(doctor)}
        />
      }
    >
      <ProfileHead
        name={doctor.name}
        image={doctor.image}
        fallback="assets/images/doctor-cover.jpg"
        description={doctor.description}
        comment={doctor.comment}
        accent={ACCENT}
        schedules={schedules}
        state={state}
      />
      <SpecialitiesSection ids={specialityIds} names={specialities} accent={ACCENT} />
      {doctor.organizations.length > 0 && (
        <InfoSection
          title="Clinique conventionnés"
          background={AppColors.organisation}
          titleColor={AppColors.white}
        >
          <OrganizationsCarousel organizations={doctor.organizations} />
        </InfoSection>
      )}
      <ContactSections
        accent={ACCENT}
        onCallNumber={(number) => actions.callNumber(doctor, number)}
        address={doctor.address}
        phone={doctor.phone}
        phoneLine={`Tel: ${doctor.phone}`}
      />
      <SocialLinksSection links={doctor.socialMedia} centred onOpen={actions.openLink} />
      <WorkingHoursSection schedules={schedules} />
    </ProfileFrame>
  );
});
