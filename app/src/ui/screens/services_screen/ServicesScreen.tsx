import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { add } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { AuthController } from "../../../controllers/auth/AuthController";
import { HomeController } from "../../../controllers/home/HomeController";
import { NavigationController } from "../../../controllers/NavigationController";
import { focusWhenReachable } from "../../../core/focus/modalFocus";
import { usePageBackAction } from "../../../core/navigation/PageContext";
import { Overlays } from "../../../core/overlays/Overlays";
import { useFind } from "../../../core/RegistryContext";
import type { ServiceModel } from "../../../data/models/ServiceModel";
import { AnalyticsService } from "../../../utils/AnalyticsService";
import { AppColors } from "../../theme/colours";
import { DrawerButton, DrawerScaffold } from "../../widgets/DrawerScaffold";
import { IconAppBar } from "../../widgets/IconAppBar";
import { SERVICE_INFO_ROUTE } from "../informations/infoRoutes";
import { DELETE_QUESTION_ID, DeleteServiceDialog } from "./DeleteServiceDialog";
import { NewService } from "./NewService";
import { ServiceCard } from "./ServiceCard";
import { checkIfIsOpen } from "./serviceOpenState";
import { EDIT_SERVICE_ROUTE } from "./serviceRoutes";
import "./services.css";

/** The signed-in organisation's services: open state, page, edit, delete, and the sheet to add one. */
export const ServicesScreen = observer(function ServicesScreen() {
  const auth = useFind(AuthController);
  const home = useFind(HomeController);
  const navigation = useFind(NavigationController);
  const analytics = useFind(AnalyticsService);
  const overlays = useFind(Overlays);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const addButton = useRef<HTMLButtonElement>(null);
  const moment = home.now();

  const abandonSheet = () => {
    auth.serviceForm.clearServicesFields();
    setSheetOpen(false);
  };
  usePageBackAction(isSheetOpen ? abandonSheet : undefined);

  const openPage = (service: ServiceModel) => {
    home.recordProfileView(service.id);
    if (service.id !== null) analytics.setLogEvent("organization_ID", String(service.id));
    navigation.goTo(SERVICE_INFO_ROUTE, { arguments: { service } });
  };
  const askDelete = (id: number) => {
    // The deleted card's button goes with it: the focus goes to "Ajouter service" instead.
    const deleted = () => focusWhenReachable(addButton.current);
    overlays.dialog((close) => <DeleteServiceDialog serviceId={id} close={close} onDeleted={deleted} />, {
      label: "Supprimer le service",
      alert: { describedBy: DELETE_QUESTION_ID },
    });
  };

  return (
    <DrawerScaffold appBar={<IconAppBar actions={<DrawerButton />} />}>
      <main className="services-screen">
        {/* The bar shows the logo alone: the page is named after its menu entry for screen readers. */}
        <h1 className="visually-hidden">Services</h1>
        <button
          ref={addButton}
          type="button"
          className="services-screen__add"
          onClick={() => setSheetOpen(true)}
        >
          <IonIcon icon={add} aria-hidden="true" style={{ fontSize: 24, color: AppColors.organisation }} />
          Ajouter service
        </button>
        <ul className="services-screen__list" aria-label="Services">
          {auth.user.services.map((service, index) => (
            <ServiceCard
              key={service.id ?? `new-${index}`}
              service={service}
              isOpen={checkIfIsOpen(service, moment)}
              specialityNames={home.getNameSpecialities(service.specialities)}
              onOpen={() => openPage(service)}
              onEdit={() => navigation.goTo(EDIT_SERVICE_ROUTE, { arguments: { service } })}
              onDelete={() => service.id !== null && askDelete(service.id)}
            />
          ))}
        </ul>
      </main>
      {isSheetOpen && (
        <NewService
          onCreated={(name) => {
            setSheetOpen(false);
            // The focus goes back to "Ajouter service"; the new card is below it, out of sight.
            overlays.announce(`Service « ${name} » ajouté`);
          }}
          onAbandon={abandonSheet}
        />
      )}
    </DrawerScaffold>
  );
});
