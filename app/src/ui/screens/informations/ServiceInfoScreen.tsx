/*
 * Builds the page of a service from the blocks the other profiles use, adding the list of its
 * doctors. ProfileFrame gets neither onShare nor actions, so the share button and the bottom bar
 * are left out.
 */
import { observer } from "mobx-react-lite";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import type { ServiceModel } from "../../../data/models/ServiceModel";
import { AppColors } from "../../theme/colours";
import { DoctorLinesSection, ProfileHead, SpecialitiesSection, WorkingHoursSection } from "./ProfileBlocks";
import { ProfileFrame } from "./ProfileFrame";

export interface ServiceInfoScreenProps {
  service: ServiceModel;
}

const ACCENT = AppColors.doctor;

/** The page of one service of an organisation: no share, no call and no directions. */
export const ServiceInfoScreen = observer(function ServiceInfoScreen({ service }: ServiceInfoScreenProps) {
  const home = useFind(HomeController);
  const specialities = home.getNameSpecialities(service.specialities);
  const { schedules } = service;

  // ProfileHead hides the description only for an empty string, so a null one is turned into ""
  // first. A null name becomes "Service", but an empty name stays empty. Without state and
  // comment, the state line and the notice are skipped.
  return (
    <ProfileFrame>
      <ProfileHead
        name={service.name ?? "Service"}
        image={service.image}
        fallback="assets/images/company-cover.jpg"
        description={service.description ?? ""}
        accent={ACCENT}
        schedules={schedules}
      />
      <SpecialitiesSection ids={service.specialities} names={specialities} accent={ACCENT} />
      <DoctorLinesSection title="Médecins convensioné" doctors={service.doctors} />
      <WorkingHoursSection schedules={schedules} />
    </ProfileFrame>
  );
});
