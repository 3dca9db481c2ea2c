import { useEffect } from "react";
import { log } from "../../../core/log";
import { ServiceModel } from "../../../data/models/ServiceModel";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { EditServiceScreen } from "./EditServiceScreen";
import { EditServiceSpecialities } from "./EditServiceSpecialities";
import { ServicesScreen } from "./ServicesScreen";
import { EDIT_SERVICE_ROUTE } from "./serviceRoutes";

function MissingServicePage() {
  useEffect(() => log.error(`${EDIT_SERVICE_ROUTE} was opened without the service it edits`), []);
  return (
    <div className="edit-service">
      <TempAppBarWidget />
      <p className="service-form__error">Cette page n'a pas pu être ouverte.</p>
    </div>
  );
}

export type ServicePageKind = "list" | "edit" | "specialities";

/** One page of the service screens, for the route table; the editor takes `{ service }` as its arguments. */
export function ServicePage({ kind, args }: { kind: ServicePageKind; args: unknown }) {
  if (kind === "list") return <ServicesScreen />;
  if (kind === "specialities") return <EditServiceSpecialities />;
  const service =
    typeof args === "object" && args !== null ? (args as { service?: unknown }).service : undefined;
  return service instanceof ServiceModel ? <EditServiceScreen service={service} /> : <MissingServicePage />;
}
