import { fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { CompanyModel } from "../../../data/models/CompanyModel";
import { IdNameModel } from "../../../data/models/IdNameModel";
import { ServiceModel } from "../../../data/models/ServiceModel";
import { aCompany, aPeriod, aService, someSchedules, without } from "../../../test/fixtures/allData";
import { CompanyInfoScreen } from "./CompanyInfoScreen";
import { SERVICE_INFO_ROUTE } from "./infoRoutes";
import { profileKit } from "./profileTestKit";
import { ServiceInfoScreen } from "./ServiceInfoScreen";

const radiology = () =>
  aService({
    id: 501,
    name: "Radiologie",
    specialities: [1],
    doctors: [
      { id: 7, name: "Dr Karim Haddad" },
      { id: 9, name: "Dr Sara Mansouri" },
    ],
  });
const cardiology = () =>
  aService({
    id: 502,
    name: null,
    specialities: [2, 1],
    doctors: [
      { id: 9, name: "Dr Sara Mansouri" },
      { id: 9, name: "Dr S. Mansouri" },
    ],
  });

/** An organisation as the directory holds it once read: its specialities gathered from its services. */
function company(overrides: Record<string, unknown> = {}): CompanyModel {
  const model = CompanyModel.fromMap(
    aCompany({ id: 40, services: [radiology(), cardiology()], ...overrides }),
  );
  model.specialities = model.services.length > 0 ? ["Médecine générale", "Cardiologie"] : [];
  return model;
}

function kit() {
  const made = profileKit();
  runInAction(() => {
    made.home.specialities = [
      new IdNameModel({ id: 1, name: "Médecine générale" }),
      new IdNameModel({ id: 2, name: "Cardiologie" }),
    ];
  });
  return made;
}

const titles = () => screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);

describe("CompanyInfoScreen", () => {
  it("shows its blocks in order, ending with the services, the specialities and the doctors", () => {
    kit().render(
      <CompanyInfoScreen
        company={company({ comment: "Urgences 24h/24", schedules: someSchedules({ absence: aPeriod() }) })}
      />,
    );
    expect(titles()).toEqual([
      "Description",
      "Absence",
      "Adresse",
      "Contacts",
      "Réseaux sociaux",
      "Horaires",
      "Services (2)",
      "Spécialités  (2)",
      "Médecins conventionnés",
    ]);
    expect(screen.getByRole("button", { name: "APPELER" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Partager" })).toBeTruthy();
  });

  it("leaves out the social card when the organisation has no links, and the hours when it has no schedule", () => {
    kit().render(
      <CompanyInfoScreen
        company={CompanyModel.fromMap(without(aCompany({ services: [] }), "links", "schedules"))}
      />,
    );
    expect(titles()).toEqual(["Description", "Adresse", "Contacts"]);
  });

  it("shows neither services nor specialities for an organisation without services, even with names set", () => {
    const model = company({ services: [] });
    model.specialities = ["Cardiologie"];
    kit().render(<CompanyInfoScreen company={model} />);
    expect(titles()).not.toContain("Spécialités  (1)");
    expect(titles().some((title) => title?.startsWith("Services"))).toBe(false);
  });

  it("lists each doctor of its services once, a same id under another name apart", () => {
    kit().render(<CompanyInfoScreen company={company()} />);
    const lines = within(screen.getByRole("region", { name: "Médecins conventionnés" })).getAllByRole(
      "listitem",
    );
    expect(lines.map((line) => line.textContent)).toEqual([
      "- Dr Karim Haddad",
      "- Dr Sara Mansouri",
      "- Dr S. Mansouri",
    ]);
  });

  it("names a service without a name with a dash, and opens the service's page from its chip", () => {
    const made = kit();
    const model = company();
    made.render(<CompanyInfoScreen company={model} />);
    const chips = within(screen.getByRole("region", { name: "Services (2)" })).getAllByRole("button");
    expect(chips.map((chip) => chip.textContent)).toEqual(["Radiologie", "-"]);
    fireEvent.click(chips[1]);
    expect(made.opened()).toEqual([{ route: SERVICE_INFO_ROUTE, args: { service: model.services[1] } }]);
  });
});

describe("ServiceInfoScreen", () => {
  it("has no share action and no call or directions buttons", () => {
    kit().render(<ServiceInfoScreen service={ServiceModel.fromMap(radiology())} />);
    expect(screen.queryByRole("button", { name: "Partager" })).toBeNull();
    expect(screen.queryByRole("button", { name: "APPELER" })).toBeNull();
    expect(screen.queryByRole("button", { name: "ITINÉRAIRE" })).toBeNull();
  });

  it("shows its blocks in order, the doctors under their own title", () => {
    const service = ServiceModel.fromMap(
      aService({ ...radiology(), schedules: { worktime: someSchedules().worktime, permanence: aPeriod() } }),
    );
    kit().render(<ServiceInfoScreen service={service} />);
    expect(titles()).toEqual([
      "Description",
      "Permanence",
      "Spécialités (1)",
      "Médecins convensioné",
      "Horaires",
    ]);
  });

  it("shows the blurred organisation cover, which opens nothing, for a service without a picture", () => {
    kit().render(<ServiceInfoScreen service={ServiceModel.fromMap(aService({ image: null }))} />);
    expect(document.querySelector("img.cover-picture__img--fallback")?.getAttribute("src")).toBe(
      "assets/images/company-cover.jpg",
    );
    expect(screen.queryByRole("button", { name: "Voir la photo de couverture" })).toBeNull();
  });
});
