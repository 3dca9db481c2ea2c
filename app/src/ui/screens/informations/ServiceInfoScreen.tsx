import { observer } from "mobx-react-lite";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import type { ServiceModel } from "../../../data/models/ServiceModel";
import { AppColors } from "../../theme/colours";
import { ChipWrap } from "./ChipWrap";
import { CollapsibleText } from "./CollapsibleText";
import { CoverPicture } from "./CoverPicture";
import { InfoSection } from "./InfoSection";
import { PeriodSections } from "./PeriodSections";
import { ProfileFrame, ProfileName } from "./ProfileFrame";
import { useProfileActions } from "./useProfileActions";
import { WorkingHours } from "./WorkingHours";

export interface ServiceInfoScreenProps {
  service: ServiceModel;
}

const ACCENT = AppColors.doctor;

/** The page of one service of an organisation: no share, no call and no directions. */
export const ServiceInfoScreen = observer(function ServiceInfoScreen({ service }: ServiceInfoScreenProps) {
  const home = useFind(HomeController);
  const actions = useProfileActions();
  const screen = useScreenSize();
  const specialities = home.getNameSpecialities(service.specialities);
  const { schedules } = service;
  const description = service.description ?? "";

  return (
    <ProfileFrame>
      <ProfileName name={service.name ?? "Service"} screenHeight={screen.height} />
      <CoverPicture
        image={service.image}
        fallback="assets/images/company-cover.jpg"
        height={0.18 * screen.height}
        onOpen={actions.openCover}
      />
      {description !== "" && (
        <InfoSection title="Description">
          <CollapsibleText className="info-text" text={description} linkColor={ACCENT} />
        </InfoSection>
      )}
      <PeriodSections schedules={schedules} />
      {specialities.length > 0 && (
        <InfoSection title={`Spécialités (${specialities.length})`}>
          <ChipWrap names={specialities} accent={ACCENT} />
        </InfoSection>
      )}
      {service.doctors.length > 0 && (
        <InfoSection title="Médecins convensioné">
          <ul className="doctor-lines">
            {service.doctors.map((doctor, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a service may list the same doctor twice.
              <li key={index}>{`- ${doctor.name}`}</li>
            ))}
          </ul>
        </InfoSection>
      )}
      {schedules && schedules.worktime.length > 0 && (
        <InfoSection title="Horaires">
          <WorkingHours
            worktime={schedules.worktime}
            dayName={(day) => home.getDayName(day)}
            screenWidth={screen.width}
          />
        </InfoSection>
      )}
    </ProfileFrame>
  );
});
