/*
 * Draws the pharmacies the home controller currently shows. The shared list hook supplies that
 * controller, one clock reading and the tap actions; the sequence builder mixes entries with ads,
 * and ProfileList turns each resulting item into a row, calling back here for the cards.
 */
import { observer } from "mobx-react-lite";
import type { PharmacistModel } from "../../../data/models/PharmacistModel";
import { PHARMACIST_INFO_ROUTE } from "../informations/infoRoutes";
import type { PharmacistInfoScreenProps } from "../informations/PharmacistInfoScreen";
import { ItemCardWidget } from "./ItemCardWidget";
import { buildItemSequence } from "./itemSequence";
import { ProfileList } from "./ProfileList";
import { useListActions } from "./useListActions";

/** The shown pharmacies as cards, with banners between them. No pharmacy is left out. */
export const PharmacistsPage = observer(function PharmacistsPage() {
  const list = useListActions();
  const { home, moment, today } = list;
  // The third argument is left out, so the builder's default hides nothing, even an id that the
  // settings hide elsewhere.
  const items = buildItemSequence(home.shownPharmacists, home.ads);

  const card = (pharmacist: PharmacistModel) => {
    const page: PharmacistInfoScreenProps = { pharmacist };
    return (
      <ItemCardWidget
        name={pharmacist.name}
        phone={pharmacist.phone}
        id={pharmacist.id}
        isOpen={home.checkIfPharmacistIsOpen(pharmacist, moment, today)}
        showSpecialities={false}
        schedules={pharmacist.schedules}
        comment={pharmacist.comment}
        onDuty={list.isOnDuty(pharmacist)}
        place={list.placeOf(pharmacist)}
        onTap={() => list.openEntry("pharmacist_ID", pharmacist.id, PHARMACIST_INFO_ROUTE, page)}
      />
    );
  };
  return <ProfileList items={items} renderEntry={card} onAdTap={list.openAd} background="#FFFFFF" />;
});
