/*
 * Renders the doctors, pharmacies and organisations pages against a test kit and checks what a
 * user would see and what a tap sets off. Each test fills the kit's home controller first and
 * renders afterwards, then reads the cards and banners from the page or the recorded events,
 * views, links and routes from the kit. The expected open and on-duty states depend on the kit's
 * fixed clock, so the schedules below are chosen around that moment.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { AdsModel } from "../../../data/models/AdsModel";
import { Commune } from "../../../data/models/Commune";
import { CompanyModel } from "../../../data/models/CompanyModel";
import { DoctorModel } from "../../../data/models/DoctorModel";
import { PharmacistModel } from "../../../data/models/PharmacistModel";
import {
  aCompany,
  aDoctor,
  anAd,
  aPeriod,
  aPharmacist,
  aSpan,
  someSchedules,
} from "../../../test/fixtures/allData";
import { flushPromises } from "../../../test/homeControllerKit";
import { COMPANY_INFO_ROUTE, DOCTOR_INFO_ROUTE, PHARMACIST_INFO_ROUTE } from "../informations/infoRoutes";
import { profileKitWithSpecialities } from "../informations/profileTestKit";
import { CompaniesPage } from "./CompaniesPage";
import { DoctorsPage } from "./DoctorsPage";
import { PharmacistsPage } from "./PharmacistsPage";

// The kit's clock: Monday 13 May 2024, 10:00.
const openMonday = { worktime: [aSpan(2, "08:00", 2, "12:00")] };
/**
 * Starts at 14:00, four hours after the kit's clock, so an entry with only these hours counts as
 * closed.
 */
const closedMonday = { worktime: [aSpan(2, "14:00", 2, "18:00")] };

/**
 * The extra fields are spread last, so a test can replace the open schedule or any other default.
 */
const doctor = (id: number, fields: Record<string, unknown> = {}) =>
  DoctorModel.fromMap(aDoctor({ id, name: `Docteur ${id}`, schedules: openMonday, ...fields }));
/**
 * Sets no schedule of its own: a test that depends on a pharmacy's state has to pass one.
 */
const pharmacy = (id: number, fields: Record<string, unknown> = {}) =>
  PharmacistModel.fromMap(aPharmacist({ id, name: `Pharmacie ${id}`, ...fields }));
const organisation = (id: number, fields: Record<string, unknown> = {}) =>
  CompanyModel.fromMap(aCompany({ id, name: `Clinique ${id}`, ...fields }));

/** What a list shows, top to bottom: card names, and "ad" for each banner. */
function shownItems(): string[] {
  // One selector for both kinds keeps them in document order, so the result shows where the
  // banners stand between the cards.
  return Array.from(document.querySelectorAll(".item-card, .ad-banner")).map((element) =>
    element.classList.contains("ad-banner")
      ? "ad"
      : (element.querySelector(".item-card__name")?.textContent ?? ""),
  );
}

describe("the doctors list", () => {
  it("marks each card open or closed by the clock", () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.shownDoctors = [doctor(1), doctor(2, { schedules: closedMonday })];
    });
    kit.render(<DoctorsPage />);
    // The name pattern keeps other buttons out, such as a banner, whose button is named Publicité.
    const cards = screen.getAllByRole("button", { name: /^Docteur/ });
    expect(cards.map((card) => within(card).getByText(/^(Ouvert|Fermé)$/).textContent)).toEqual([
      "Ouvert",
      "Fermé",
    ]);
  });

  it("leaves out the hidden doctor while his place still counts for the banners", () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.ads = [AdsModel.fromMap(anAd({ id: 5 }))];
      // Eleven entries fill positions 0 to 10. The hidden 233 sits at position 3 and still counts,
      // so the banner comes before position 10, which is Docteur 11, after only nine visible
      // cards.
      kit.home.shownDoctors = [1, 2, 3, 233, 5, 6, 7, 8, 9, 10, 11].map((id) => doctor(id));
    });
    kit.render(<DoctorsPage />);
    expect(shownItems()).toEqual([
      ...[1, 2, 3, 5, 6, 7, 8, 9, 10].map((id) => `Docteur ${id}`),
      "ad",
      "Docteur 11",
    ]);
  });

  it("follows the hidden ids of the settings", () => {
    const kit = profileKitWithSpecialities();
    // Replaced before rendering, because the list hook builds its set of hidden ids while the page
    // is drawn. With only 2 in it, doctor 233 is listed.
    kit.settings.hiddenEntryIds = [2];
    runInAction(() => {
      kit.home.shownDoctors = [doctor(1), doctor(2), doctor(233)];
    });
    kit.render(<DoctorsPage />);
    expect(shownItems()).toEqual(["Docteur 1", "Docteur 233"]);
  });

  it("shows the doctor's specialities as pills", () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.shownDoctors = [doctor(1, { specialities: [2, 1] }), doctor(2, { specialities: null })];
    });
    kit.render(<DoctorsPage />);
    const [first, second] = screen.getAllByRole("button", { name: /^Docteur/ });
    expect(Array.from(first.querySelectorAll(".item-card__pill")).map((pill) => pill.textContent)).toEqual([
      "Cardiologie",
      "Médecine générale",
    ]);
    // Null specialities must leave out the whole pill container, not just leave it empty.
    expect(second.querySelector(".item-card__pills")).toBeNull();
  });

  it("records one profile view for two taps on a card, and logs and opens the page each time", () => {
    const kit = profileKitWithSpecialities();
    const first = doctor(14);
    runInAction(() => {
      kit.home.shownDoctors = [first];
    });
    kit.render(<DoctorsPage />);
    fireEvent.click(screen.getByRole("button", { name: "Docteur 14" }));
    fireEvent.click(screen.getByRole("button", { name: "Docteur 14" }));
    // The view list holds an id once however often the card is tapped, while the analytics events
    // and the opened routes below keep one record per tap.
    expect(kit.home.profileViews).toEqual([14]);
    // The id arrives as the string "14", since openEntry converts it before logging.
    expect(kit.platform.analytics.events).toEqual([
      { name: "screen_view", params: { doctor_ID: "14" } },
      { name: "screen_view", params: { doctor_ID: "14" } },
    ]);
    expect(kit.opened()).toEqual([
      { route: DOCTOR_INFO_ROUTE, args: { doctor: first } },
      { route: DOCTOR_INFO_ROUTE, args: { doctor: first } },
    ]);
  });

  it("records a banner's view once and opens its page", async () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.ads = [AdsModel.fromMap(anAd({ id: 5, url: "https://partner.example/offre" }))];
      // Eleven is the smallest number that gives a banner, as the first one stands before position
      // 10. With a single ad, slot 1 % 1 gives index 0, so ad 5 is shown.
      kit.home.shownDoctors = Array.from({ length: 11 }, (_, index) => doctor(index + 1));
    });
    kit.render(<DoctorsPage />);
    fireEvent.click(screen.getByRole("button", { name: "Publicité" }));
    fireEvent.click(screen.getByRole("button", { name: "Publicité" }));
    // openAd starts the page opening without waiting for it, so the pending promises have to
    // settle before the links are checked.
    await act(flushPromises);
    // Both taps call recordAdView, yet the id is kept once; the link is opened both times.
    expect(kit.home.adViews).toEqual([5]);
    expect(kit.links.opened).toEqual(["https://partner.example/offre", "https://partner.example/offre"]);
  });
});

describe("the card's scrolling line", () => {
  it("carries the notice followed by the periods", () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.shownDoctors = [
        doctor(1, { comment: "Cabinet fermé en août.", schedules: someSchedules({ permanence: aPeriod() }) }),
      ];
    });
    kit.render(<DoctorsPage />);
    // The emoji follows the notice's full stop directly, because tickerText joins its parts
    // without a separator.
    expect(document.querySelector(".item-card__ticker")?.textContent).toContain(
      "Cabinet fermé en août.🚨 Nous sommes en permanance du 12/05/2024 20:00 au 13/05/2024 08:00",
    );
  });

  it("is left out without a notice, even when a period is set", () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      // An empty notice makes tickerText return before it looks at the periods, so the on-duty
      // period set here must not bring the line back.
      kit.home.shownDoctors = [
        doctor(1, { comment: "", schedules: someSchedules({ permanence: aPeriod() }) }),
      ];
    });
    kit.render(<DoctorsPage />);
    expect(document.querySelector(".item-card__ticker")).toBeNull();
  });
});

describe("the pharmacies and organisations lists", () => {
  it("lists the pharmacy whose id is 233, shows no pills and logs the pharmacy's key", () => {
    const kit = profileKitWithSpecialities();
    // The same id is left out of the doctors and organisations lists under the kit's default
    // settings; the pharmacies page passes no hiding test, so here it has to appear.
    const hidden = pharmacy(233);
    runInAction(() => {
      kit.home.shownPharmacists = [pharmacy(1), hidden];
    });
    kit.render(<PharmacistsPage />);
    expect(shownItems()).toEqual(["Pharmacie 1", "Pharmacie 233"]);
    expect(document.querySelector(".item-card__pills")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Pharmacie 233" }));
    expect(kit.platform.analytics.events).toEqual([
      { name: "screen_view", params: { pharmacist_ID: "233" } },
    ]);
    expect(kit.opened()).toEqual([{ route: PHARMACIST_INFO_ROUTE, args: { pharmacist: hidden } }]);
  });

  it("leaves out the organisation 233, shows no pills, and closes one without a schedule", () => {
    const kit = profileKitWithSpecialities();
    const open = organisation(1, { schedules: openMonday, services: [] });
    runInAction(() => {
      kit.home.shownOrganizations = [
        open,
        organisation(233),
        CompanyModel.fromMap({ ...aCompany({ id: 3, name: "Clinique 3" }), schedules: undefined }),
      ];
    });
    kit.render(<CompaniesPage />);
    expect(shownItems()).toEqual(["Clinique 1", "Clinique 3"]);
    expect(document.querySelector(".item-card__pills")).toBeNull();
    expect(within(screen.getByRole("button", { name: "Clinique 3" })).getByText("Fermé")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Clinique 1" }));
    expect(kit.platform.analytics.events).toEqual([{ name: "screen_view", params: { company_ID: "1" } }]);
    expect(kit.opened()).toEqual([{ route: COMPANY_INFO_ROUTE, args: { company: open } }]);
  });
});

describe("where an entry is and whether it is on duty", () => {
  // At the kit's clock, Monday 13 May 2024 10:00.
  const onDutyToday = someSchedules({
    ...closedMonday,
    permanence: aPeriod({ from_date: "13/05/2024", from_time: "08:00", to_date: "14/05/2024" }),
  });
  // Each pharmacy has the coordinates of its own commune, given as strings as the model's map
  // takes them. The kit is returned unrendered so that a test can still set the device position.
  const withCommunes = () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.communes = [
        new Commune({ id: 7, name: "Es Senia", wilayaId: 31, latitude: 35.65, longitude: -0.63 }),
        new Commune({ id: 8, name: "Bir El Djir", wilayaId: 31, latitude: 35.72, longitude: -0.55 }),
      ];
      kit.home.shownPharmacists = [
        pharmacy(1, { commune_id: 7, latitude: "35.6500", longitude: "-0.6300", schedules: onDutyToday }),
        pharmacy(2, { commune_id: 8, latitude: "35.7200", longitude: "-0.5500", schedules: openMonday }),
      ];
    });
    return kit;
  };
  // Binds the queries to one card, so a text found on another card cannot satisfy the check.
  const card = (name: string) => within(screen.getByRole("button", { name }));

  it("chips a pharmacy on duty beside its closed state, and names each card's commune", () => {
    withCommunes().render(<PharmacistsPage />);
    expect(card("Pharmacie 1").getByText("Fermé")).toBeTruthy();
    expect(card("Pharmacie 1").getByText("De garde")).toBeTruthy();
    expect(card("Pharmacie 2").getByText("Ouvert")).toBeTruthy();
    expect(card("Pharmacie 2").queryByText("De garde")).toBeNull();
    expect(card("Pharmacie 1").getByText("Es Senia")).toBeTruthy();
    // The description has to start with the commune and then give the state, so the order is
    // checked as well as the words.
    expect(screen.getByRole("button", { name: "Pharmacie 2" })).toHaveAccessibleDescription(
      /^Bir El Djir Ouvert/,
    );
  });

  it("tells the distance once the device was located", () => {
    const kit = withCommunes();
    // Pharmacie 1 lies 0.01 degrees of latitude away, about 1.1 km. Pharmacie 2 is 0.06 degrees
    // north and 0.08 east, roughly 6.7 and 7.2 km, which makes about 9.8 km in a straight line.
    kit.home.setDevicePosition({ latitude: 35.66, longitude: -0.63 });
    kit.render(<PharmacistsPage />);
    expect(card("Pharmacie 1").getByText("Es Senia · à 1,1 km")).toBeTruthy();
    expect(card("Pharmacie 2").getByText("Bir El Djir · à 9,8 km")).toBeTruthy();
  });

  it("chips a doctor on duty, open by that period", () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.shownDoctors = [doctor(1, { schedules: onDutyToday })];
    });
    kit.render(<DoctorsPage />);
    // The same schedule leaves a pharmacy marked closed in the test above; for a doctor the
    // on-duty period counts as open.
    expect(card("Docteur 1").getByText("Ouvert")).toBeTruthy();
    expect(card("Docteur 1").getByText("De garde")).toBeTruthy();
  });
});

describe("a long list", () => {
  it("draws only the cards near the screen", () => {
    const kit = profileKitWithSpecialities();
    runInAction(() => {
      kit.home.ads = [AdsModel.fromMap(anAd())];
      // Far above WINDOWED_FROM, so the list takes its windowed branch. With the ad there are 499
      // banners too, before positions 10 to 4990, making 5499 items.
      kit.home.shownDoctors = Array.from({ length: 5000 }, (_, index) => doctor(index + 1));
    });
    // jsdom lays nothing out: the list is given a phone's height and each row a card's.
    const viewport = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
    // Replaced on the prototype, so banners report 95 as well, although the list estimates them at
    // 130.
    const rows = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(95);
    let drawn: string[];
    try {
      kit.render(<DoctorsPage />);
      // Read while the fake sizes are still in place; the finally block then restores them even if
      // rendering throws, so later tests don't inherit them.
      drawn = shownItems();
    } finally {
      viewport.mockRestore();
      rows.mockRestore();
    }
    // A height of 800 holds about nine rows of 95, and the overscan adds up to six more. The loose
    // bounds allow for that while still failing on an empty list or one drawn in full.
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThan(40);
    expect(drawn[0]).toBe("Docteur 1");
  });
});
