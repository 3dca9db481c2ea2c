import { type ReactNode, useEffect } from "react";
import { log } from "../../../core/log";
import { CompanyModel } from "../../../data/models/CompanyModel";
import { DoctorModel } from "../../../data/models/DoctorModel";
import { PharmacistModel } from "../../../data/models/PharmacistModel";
import { ServiceModel } from "../../../data/models/ServiceModel";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { CompanyInfoScreen } from "./CompanyInfoScreen";
import { DisplayImageScreen } from "./DisplayImageScreen";
import { DoctorInfoScreen } from "./DoctorInfoScreen";
import {
  COMPANY_INFO_ROUTE,
  DISPLAY_COVER_IMAGE_ROUTE,
  DOCTOR_INFO_ROUTE,
  PHARMACIST_INFO_ROUTE,
  SERVICE_INFO_ROUTE,
} from "./infoRoutes";
import { PharmacistInfoScreen } from "./PharmacistInfoScreen";
import { ServiceInfoScreen } from "./ServiceInfoScreen";

/**
 * What a page shows when it was opened without the record it presents: a caller's mistake,
 * logged, and met with a page the user can leave rather than a broken screen.
 */
function WrongArgumentsPage({ route }: { route: string }) {
  useEffect(() => log.error(`${route} was opened without the record it shows`), [route]);
  return (
    <div className="info-page">
      <TempAppBarWidget />
      <p className="info-page__missing">Cette page n'a pas pu être ouverte.</p>
    </div>
  );
}

function field(args: unknown, name: string): unknown {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>)[name] : undefined;
}

/** The page of the record held under `name` in the route's arguments, when it is a `type`. */
function recordPage<T>(
  args: unknown,
  name: string,
  type: abstract new (...args: never[]) => T,
  route: string,
  page: (record: T) => ReactNode,
): ReactNode {
  const record = field(args, name);
  return record instanceof type ? page(record) : <WrongArgumentsPage route={route} />;
}

export type InfoPageKind = "doctor" | "pharmacist" | "company" | "service" | "coverImage";

/** The page builders of the route table: each takes its page's props as the route's arguments. */
export const infoPages: Record<InfoPageKind, (args: unknown) => ReactNode> = {
  doctor: (args: unknown): ReactNode =>
    recordPage(args, "doctor", DoctorModel, DOCTOR_INFO_ROUTE, (doctor) => (
      <DoctorInfoScreen doctor={doctor} />
    )),
  pharmacist: (args: unknown): ReactNode =>
    recordPage(args, "pharmacist", PharmacistModel, PHARMACIST_INFO_ROUTE, (pharmacist) => (
      <PharmacistInfoScreen pharmacist={pharmacist} />
    )),
  company: (args: unknown): ReactNode =>
    recordPage(args, "company", CompanyModel, COMPANY_INFO_ROUTE, (company) => (
      <CompanyInfoScreen company={company} />
    )),
  service: (args: unknown): ReactNode =>
    recordPage(args, "service", ServiceModel, SERVICE_INFO_ROUTE, (service) => (
      <ServiceInfoScreen service={service} />
    )),
  coverImage(args: unknown): ReactNode {
    const isFile = field(args, "isFile");
    const image = field(args, "image");
    return typeof isFile === "boolean" && typeof image === "string" ? (
      <DisplayImageScreen isFile={isFile} image={image} />
    ) : (
      <WrongArgumentsPage route={DISPLAY_COVER_IMAGE_ROUTE} />
    );
  },
};

/** One public page chosen by its kind, for the route table. */
export function InfoPage({ kind, args }: { kind: InfoPageKind; args: unknown }) {
  return <>{infoPages[kind](args)}</>;
}
