import { observer } from "mobx-react-lite";
import { useScreenSize } from "../../../common/Common";
import { HomeController } from "../../../controllers/home/HomeController";
import { useFind } from "../../../core/RegistryContext";
import type { PharmacistModel } from "../../../data/models/PharmacistModel";
import { AppColors } from "../../theme/colours";
import { CollapsibleText } from "./CollapsibleText";
import { CoverPicture } from "./CoverPicture";
import { InfoSection } from "./InfoSection";
import { NoticeBand } from "./NoticeBand";
import { PeriodSections } from "./PeriodSections";
import { ProfileActionButtons } from "./ProfileActionButtons";
import { ProfileFrame, ProfileName } from "./ProfileFrame";
import { SocialLinks } from "./SocialLinks";
import { useProfileActions } from "./useProfileActions";
import { WorkingHours } from "./WorkingHours";

export interface PharmacistInfoScreenProps {
  pharmacist: PharmacistModel;
}

const ACCENT = AppColors.pharmacy;

/** A pharmacy's public page. */
export const PharmacistInfoScreen = observer(function PharmacistInfoScreen({
  pharmacist,
}: PharmacistInfoScreenProps) {
  const home = useFind(HomeController);
  const actions = useProfileActions();
  const screen = useScreenSize();
  const { schedules } = pharmacist;

  return (
    <ProfileFrame onShare={() => actions.share(pharmacist)}>
      <ProfileName name={pharmacist.name} screenHeight={screen.height} />
      <CoverPicture
        image={pharmacist.image}
        fallback="assets/images/pharmaciste-cover.jpg"
        height={0.18 * screen.height}
        onOpen={actions.openCover}
      />
      {pharmacist.description !== "" && (
        <InfoSection title="Description">
          <CollapsibleText className="info-text" text={pharmacist.description} linkColor={ACCENT} />
        </InfoSection>
      )}
      {pharmacist.comment !== "" && (
        <NoticeBand comment={pharmacist.comment} accent={ACCENT} screenWidth={screen.width} />
      )}
      <PeriodSections schedules={schedules} />
      {pharmacist.address !== "" && (
        <InfoSection title="Adresse">
          <p className="info-text">{pharmacist.address}</p>
        </InfoSection>
      )}
      {pharmacist.phone !== "" && (
        <InfoSection title="Contacts">
          <p className="info-text info-text--bold">{`Tel:  ${pharmacist.phone}`}</p>
        </InfoSection>
      )}
      <InfoSection title="Réseaux sociaux">
        <SocialLinks links={pharmacist.socialMedia} centred={false} onOpen={actions.openLink} />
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
        onCall={() => actions.call(pharmacist)}
        onDirections={() => actions.directions(pharmacist)}
      />
    </ProfileFrame>
  );
});
