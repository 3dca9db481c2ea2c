import { observer } from "mobx-react-lite";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import type { DoctorModel } from "../../../data/models/DoctorModel";
import { AppColors } from "../../theme/colours";
import { ChipWrap } from "./ChipWrap";
import { CollapsibleText } from "./CollapsibleText";
import { CoverPicture } from "./CoverPicture";
import { InfoSection } from "./InfoSection";
import { NoticeBand } from "./NoticeBand";
import { OrganizationsCarousel } from "./OrganizationsCarousel";
import { PeriodSections } from "./PeriodSections";
import { ProfileActionButtons } from "./ProfileActionButtons";
import { ProfileFrame, ProfileName } from "./ProfileFrame";
import { SocialLinks } from "./SocialLinks";
import { useProfileActions } from "./useProfileActions";
import { WorkingHours } from "./WorkingHours";

export interface DoctorInfoScreenProps {
  doctor: DoctorModel;
}

const ACCENT = AppColors.doctor;

/** A doctor's public page. */
export const DoctorInfoScreen = observer(function DoctorInfoScreen({ doctor }: DoctorInfoScreenProps) {
  const home = useFind(HomeController);
  const actions = useProfileActions();
  const screen = useScreenSize();
  const specialities = home.getNameSpecialities(doctor.specialities ?? []);
  const { schedules } = doctor;

  return (
    <ProfileFrame onShare={() => actions.share(doctor)}>
      <ProfileName name={doctor.name} screenHeight={screen.height} />
      <CoverPicture
        image={doctor.image}
        fallback="assets/images/doctor-cover.jpg"
        height={0.18 * screen.height}
        onOpen={actions.openCover}
      />
      {doctor.description !== "" && (
        <InfoSection title="Description">
          <CollapsibleText className="info-text" text={doctor.description} linkColor={ACCENT} />
        </InfoSection>
      )}
      {doctor.comment !== "" && (
        <NoticeBand comment={doctor.comment} accent={ACCENT} screenWidth={screen.width} />
      )}
      <PeriodSections schedules={schedules} />
      {specialities.length > 0 && (
        <InfoSection title={`Spécialités (${specialities.length})`}>
          <ChipWrap names={specialities} accent={ACCENT} />
        </InfoSection>
      )}
      {doctor.organizations.length > 0 && (
        <InfoSection
          title="Clinique conventionnés"
          background={AppColors.organisation}
          titleColor={AppColors.white}
        >
          <OrganizationsCarousel organizations={doctor.organizations} />
        </InfoSection>
      )}
      {doctor.address !== "" && (
        <InfoSection title="Adresse">
          <p className="info-text">{doctor.address}</p>
        </InfoSection>
      )}
      {doctor.phone !== "" && (
        <InfoSection title="Contacts">
          <p className="info-text">{`Tel: ${doctor.phone}`}</p>
        </InfoSection>
      )}
      <InfoSection title="Réseaux sociaux">
        <SocialLinks links={doctor.socialMedia} centred onOpen={actions.openLink} />
      </InfoSection>
      {schedules.worktime.length > 0 && (
        <InfoSection title="Horaires">
          <WorkingHours
            worktime={schedules.worktime}
            dayName={(day) => home.getDayName(day)}
            screenWidth={screen.width}
          />
        </InfoSection>
      )}
      <ProfileActionButtons
        accent={ACCENT}
        onCall={() => actions.call(doctor)}
        onDirections={() => actions.directions(doctor)}
      />
    </ProfileFrame>
  );
});
