import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Navigator } from "../../../core/navigation/Navigator";
import { useFind } from "../../../core/RegistryContext";
import type { CompanyModel } from "../../../data/models/CompanyModel";
import { AppColors } from "../../theme/colours";
import { ChipWrap } from "./ChipWrap";
import { combineAllConvertedDoctors } from "./combineAllConvertedDoctors";
import { InfoSection } from "./InfoSection";
import { SERVICE_INFO_ROUTE } from "./infoRoutes";
import { ProfileActionButtons } from "./ProfileActionButtons";
import {
  ContactSections,
  DoctorLinesSection,
  ProfileHead,
  useEntryState,
  WorkingHoursSection,
} from "./ProfileBlocks";
import { ProfileFrame } from "./ProfileFrame";
import type { ServiceInfoScreenProps } from "./ServiceInfoScreen";
import { SocialLinksSection } from "./SocialLinks";
import { useProfileActions } from "./useProfileActions";

export interface CompanyInfoScreenProps {
  company: CompanyModel;
}

const ACCENT = AppColors.organisation;

/**
 * An organisation's public page. The organisation and its doctors are taken once, when the
 * page opens: a change to its services shows the next time the page is opened.
 */
export const CompanyInfoScreen = observer(function CompanyInfoScreen(props: CompanyInfoScreenProps) {
  const navigator = useFind(Navigator);
  const actions = useProfileActions();
  const [company] = useState(props.company);
  const state = useEntryState(company);
  const [convertedDoctors] = useState(() => combineAllConvertedDoctors(company.services));
  const { schedules, services } = company;

  const openService = (index: number) => {
    const page: ServiceInfoScreenProps = { service: services[index] };
    navigator.toNamed(SERVICE_INFO_ROUTE, page);
  };

  return (
    <ProfileFrame
      onShare={() => actions.share(company)}
      actions={
        <ProfileActionButtons
          accent={ACCENT}
          onCall={() => actions.call(company)}
          onDirections={() => actions.directions(company)}
        />
      }
    >
      <ProfileHead
        name={company.name}
        image={company.image}
        fallback="assets/images/company-cover.jpg"
        description={company.description}
        comment={company.comment}
        accent={ACCENT}
        schedules={schedules}
        state={state}
      />
      <ContactSections
        accent={ACCENT}
        onCallNumber={(number) => actions.callNumber(company, number)}
        address={company.address}
        phone={company.phone}
        phoneLine={`Tel: ${company.phone}`}
      />
      <SocialLinksSection links={company.socialMedia} centred={false} onOpen={actions.openLink} />
      <WorkingHoursSection schedules={schedules} />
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
      <DoctorLinesSection title="Médecins conventionnés" doctors={convertedDoctors} />
    </ProfileFrame>
  );
});
