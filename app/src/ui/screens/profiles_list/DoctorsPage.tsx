import { observer } from "mobx-react-lite";
import type { DoctorModel } from "../../../data/models/DoctorModel";
import type { DoctorInfoScreenProps } from "../informations/DoctorInfoScreen";
import { DOCTOR_INFO_ROUTE } from "../informations/infoRoutes";
import { DoctorCard } from "./DoctorCard";
import { buildItemSequence } from "./itemSequence";
import { ProfileList } from "./ProfileList";
import { useListActions } from "./useListActions";

/** The shown doctors as cards, with banners between them. */
export const DoctorsPage = observer(function DoctorsPage() {
  const list = useListActions();
  const { home, moment, today } = list;
  const items = buildItemSequence(home.shownDoctors, home.ads, list.isHidden);

  const card = (doctor: DoctorModel) => {
    const page: DoctorInfoScreenProps = { doctor };
    return (
      <DoctorCard
        home={home}
        doctor={doctor}
        moment={moment}
        today={today}
        onDuty={list.isOnDuty(doctor)}
        place={list.placeOf(doctor)}
        onTap={() => list.openEntry("doctor_ID", doctor.id, DOCTOR_INFO_ROUTE, page)}
      />
    );
  };
  return <ProfileList items={items} renderEntry={card} onAdTap={list.openAd} />;
});
