import { observer } from "mobx-react-lite";
import type { CompanyModel } from "../../../data/models/CompanyModel";
import type { CompanyInfoScreenProps } from "../informations/CompanyInfoScreen";
import { COMPANY_INFO_ROUTE } from "../informations/infoRoutes";
import { ItemCardWidget } from "./ItemCardWidget";
import { buildItemSequence } from "./itemSequence";
import { ProfileList } from "./ProfileList";
import { useListActions } from "./useListActions";

/** The shown organisations as cards, with banners between them. */
export const CompaniesPage = observer(function CompaniesPage() {
  const list = useListActions();
  const { home, moment, today } = list;
  const items = buildItemSequence(home.shownOrganizations, home.ads, list.isHidden);

  // An organisation without a schedule is closed and its card shows no period.
  const card = (company: CompanyModel) => {
    const page: CompanyInfoScreenProps = { company };
    return (
      <ItemCardWidget
        name={company.name}
        phone={company.phone}
        id={company.id}
        isOpen={home.checkIfCompanyIsOpen(company, moment, today)}
        showSpecialities
        schedules={company.schedules}
        comment={company.comment}
        place={list.placeOf(company)}
        onTap={() => list.openEntry("company_ID", company.id, COMPANY_INFO_ROUTE, page)}
      />
    );
  };
  return <ProfileList items={items} renderEntry={card} onAdTap={list.openAd} />;
});
