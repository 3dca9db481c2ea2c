import { observer } from "mobx-react-lite";
import { useState } from "react";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import type { CompanyModel } from "../../../data/models/CompanyModel";
import { AppColors } from "../../theme/colours";
import { ChipWrap } from "./ChipWrap";
import { CollapsibleText } from "./CollapsibleText";
import { CoverPicture } from "./CoverPicture";
import { combineAllConvertedDoctors } from "./combineAllConvertedDoctors";
import { InfoSection } from "./InfoSection";
import { SERVICE_INFO_ROUTE } from "./infoRoutes";
import { NoticeBand } from "./NoticeBand";
import { PeriodSections } from "./PeriodSections";
import { ProfileActionButtons } from "./ProfileActionButtons";
import { ProfileFrame, ProfileName } from "./ProfileFrame";
import type { ServiceInfoScreenProps } from "./ServiceInfoScreen";
import { SocialLinks } from "./SocialLinks";
import { useProfileActions } from "./useProfileActions";
import { WorkingHours } from "./WorkingHours";

export interface CompanyInfoScreenProps {
  company: CompanyModel;
}

const ACCENT = AppColors.organisation;

/**
 * An organisation's public page. The organisation and its doctors are taken once, when the
 * page opens: a change to its services shows the next time the page is opened.
 */
export const CompanyInfoScreen = observer(function CompanyInfoScreen(props: CompanyInfoScreenProps) {
  const home = useFind(HomeController);
  const navigator = useFind(Navigator);
  const actions = useProfileActions();
  const screen = useScreenSize();
  const [company] = useState(props.company);
  const [convertedDoctors] = useState(() => combineAllConvertedDoctors(company.services));
  const { schedules, services } = company;

  const openService = (index: number) => {
    const page: ServiceInfoScreenProps = { service: services[index] };
    navigator.toNamed(SERVICE_INFO_ROUTE, page);
  };

  return (
    <ProfileFrame onShare={() => actions.share(company)}>
      <ProfileName name={company.name} screenHeight={screen.height} />
      <CoverPicture
        image={company.image}
        fallback="assets/images/company-cover.jpg"
        height={0.18 * screen.height}
        onOpen={actions.openCover}
      />
      {company.description !== "" && (
        <InfoSection title="Description">
          <CollapsibleText className="info-text" text={company.description} linkColor={ACCENT} />
        </InfoSection>
      )}
      {company.comment !== "" && (
        <NoticeBand comment={company.comment} accent={ACCENT} screenWidth={screen.width} />
      )}
      <PeriodSections schedules={schedules} />
      {company.address !== "" && (
        <InfoSection title="Adresse">
          <p className="info-text">{company.address}</p>
        </InfoSection>
      )}
      {company.phone !== "" && (
        <InfoSection title="Contacts">
          <p className="info-text">{`Tel: ${company.phone}`}</p>
        </InfoSection>
      )}
      {company.socialMedia && (
        <InfoSection title="Réseaux sociaux">
          <SocialLinks links={company.socialMedia} centred={false} onOpen={actions.openLink} />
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
      {services.length > 0 && (
        <InfoSection title={`Services (${services.length})`}>
          <ChipWrap
            names={services.map((service) => service.name ?? "-")}
            accent={ACCENT}
            vertical
            onTap={openService}
          />
        </InfoSection>
      )}
      {services.length > 0 && company.specialities.length > 0 && (
        <InfoSection title={`Spécialités  (${company.specialities.length})`}>
          <ChipWrap names={company.specialities} accent={ACCENT} vertical />
        </InfoSection>
      )}
      {convertedDoctors.length > 0 && (
        <InfoSection title="Médecins conventionnés">
          <ul className="doctor-lines">
            {convertedDoctors.map((doctor) => (
              <li key={`${doctor.id}:${doctor.name}`}>{`- ${doctor.name}`}</li>
            ))}
          </ul>
        </InfoSection>
      )}
      <ProfileActionButtons
        accent={ACCENT}
        onCall={() => actions.call(company)}
        onDirections={() => actions.directions(company)}
      />
    </ProfileFrame>
  );
});
