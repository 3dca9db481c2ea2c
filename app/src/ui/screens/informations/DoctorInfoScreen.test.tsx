import { act, fireEvent, screen, within } from "@testing-library/react";
import { setLogSink } from "../../../core/log";
import { TOAST_GREEN, TOAST_RED } from "../../../core/overlays/Overlays";
import { DoctorModel } from "../../../data/models/DoctorModel";
import { PharmacistModel } from "../../../data/models/PharmacistModel";
import {
  aDoctor,
  aPeriod,
  aPharmacist,
  aSpan,
  someLinks,
  someSchedules,
} from "../../../test/fixtures/allData";
import { flushPromises } from "../../../test/homeControllerKit";
import { DoctorInfoScreen } from "./DoctorInfoScreen";
import { DISPLAY_COVER_IMAGE_ROUTE } from "./infoRoutes";
import { PharmacistInfoScreen } from "./PharmacistInfoScreen";
import { profileKit, profileKitWithSpecialities } from "./profileTestKit";

const noLinks = { facebook: null, instagram: null, twitter: null, linkedIn: null, website: null };

const fullDoctor = () =>
  DoctorModel.fromMap(
    aDoctor({
      id: 12,
      name: "Dr Amel Benali",
      description: "Médecin généraliste à Oran.",
      comment: "Consultations sans rendez-vous le matin.",
      specialities: [1, 2],
      organizations: [{ id: 40, name: "Clinique Es-Salam" }],
      schedules: someSchedules({
        absence: aPeriod({
          from_date: "20/05/2024",
          from_time: "09:00",
          to_date: "22/05/2024",
          to_time: "11:00",
        }),
        permanence: aPeriod(),
      }),
    }),
  );

const bareDoctor = () =>
  DoctorModel.fromMap(
    aDoctor({
      description: "",
      comment: "",
      image: "",
      address: "",
      phone: "",
      specialities: [],
      organizations: [],
      schedules: { worktime: [] },
      links: noLinks,
    }),
  );

const fullPharmacist = () =>
  PharmacistModel.fromMap(
    aPharmacist({
      id: 30,
      comment: "Garde ce week-end.",
      schedules: someSchedules({ absence: aPeriod(), permanence: aPeriod() }),
      socialMedia: someLinks(),
    }),
  );

function sectionTitles(): string[] {
  return screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.textContent ?? "");
}

describe("the practitioner pages' blocks", () => {
  it.each([
    [
      "a doctor with everything",
      () => <DoctorInfoScreen doctor={fullDoctor()} />,
      [
        "Description",
        "Absence",
        "Permanence",
        "Spécialités (2)",
        "Clinique conventionnés",
        "Adresse",
        "Contacts",
        "Réseaux sociaux",
        "Horaires",
      ],
    ],
    ["a doctor with nothing but a name", () => <DoctorInfoScreen doctor={bareDoctor()} />, []],
    [
      "a pharmacy with everything",
      () => <PharmacistInfoScreen pharmacist={fullPharmacist()} />,
      ["Description", "Absence", "Permanence", "Adresse", "Contacts", "Réseaux sociaux", "Horaires"],
    ],
  ])("shows, in order, only the blocks that have something to say: %s", (_, page, titles) => {
    profileKitWithSpecialities().render(page());
    expect(sectionTitles()).toEqual(titles);
  });

  it("shows the notice band only when there is a notice", () => {
    const kit = profileKitWithSpecialities();
    const { unmount } = kit.render(<DoctorInfoScreen doctor={fullDoctor()} />);
    expect(screen.getByRole("complementary", { name: "Information" })).toHaveTextContent(
      "Consultations sans rendez-vous le matin.",
    );
    unmount();
    kit.render(<DoctorInfoScreen doctor={bareDoctor()} />);
    expect(screen.queryByRole("complementary")).toBeNull();
  });

  it("shows a period over several days with both its days", () => {
    profileKitWithSpecialities().render(<DoctorInfoScreen doctor={fullDoctor()} />);
    expect(screen.getByRole("region", { name: "Absence" })).toHaveTextContent(
      /^Absencedu 20\/05\/2024 09:00 au 22\/05\/2024 11:00$/,
    );
  });

  it.each([
    ["a doctor", () => <DoctorInfoScreen doctor={fullDoctor()} />, "Tel: 0550 12 34 56"],
    ["a pharmacy", () => <PharmacistInfoScreen pharmacist={fullPharmacist()} />, "Tel:  041 22 33 44"],
  ])("writes the contact line of %s", (_, page, line) => {
    profileKitWithSpecialities().render(page());
    const contacts = screen.getByRole("region", { name: "Contacts" });
    expect(
      within(contacts).getByText((_, element) => element?.tagName === "P" && element.textContent === line),
    ).toBeTruthy();
  });

  it("names the specialities from the directory and leaves out an id it does not know", () => {
    const kit = profileKitWithSpecialities();
    const doctor = DoctorModel.fromMap(aDoctor({ specialities: [2, 99, 1] }));
    kit.render(<DoctorInfoScreen doctor={doctor} />);
    const chips = within(screen.getByRole("region", { name: /^Spécialités/ })).getAllByRole("listitem");
    expect(chips.map((chip) => chip.textContent)).toEqual(["Cardiologie", "Médecine générale"]);
  });

  it("counts every speciality id in the title, named or not", () => {
    const kit = profileKitWithSpecialities();
    kit.render(<DoctorInfoScreen doctor={DoctorModel.fromMap(aDoctor({ specialities: [2, 99, 1] }))} />);
    expect(screen.getByRole("region", { name: "Spécialités (3)" })).toBeInTheDocument();
  });

  it("names the day only on the rows that start a new day, puts in the days without hours as Fermé and marks today's rows", () => {
    const doctor = DoctorModel.fromMap(
      aDoctor({
        schedules: {
          worktime: [
            aSpan(2, "08:00", 2, "12:00"),
            aSpan(2, "14:00", 2, "18:00"),
            aSpan(3, "09:00", 3, "12:00"),
          ],
        },
      }),
    );
    profileKitWithSpecialities().render(<DoctorInfoScreen doctor={doctor} />);
    const rows = within(screen.getByRole("region", { name: "Horaires" })).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      "SamediFermé",
      "DimancheFermé",
      "Lundi08:00-12:00",
      // Shown under Monday without its name, which is there for screen readers.
      "Lundi14:00-18:00",
      "Mardi09:00-12:00",
      "MercrediFermé",
      "JeudiFermé",
      "VendrediFermé",
    ]);
    // The kit's clock is a Monday.
    expect(
      rows.filter((row) => row.getAttribute("aria-current") === "date").map((row) => row.textContent),
    ).toEqual(["Lundi08:00-12:00", "Lundi14:00-18:00"]);
  });
});

describe("the cover", () => {
  it("shows the blurred default picture, which opens nothing, when there is no cover", () => {
    const kit = profileKit();
    kit.render(<DoctorInfoScreen doctor={bareDoctor()} />);
    expect(document.querySelector("img.cover-picture__img--fallback")?.getAttribute("src")).toBe(
      "assets/images/doctor-cover.jpg",
    );
    expect(screen.queryByRole("button", { name: "Voir la photo de couverture" })).toBeNull();
  });

  it("opens the viewer on the cover's web address", () => {
    const kit = profileKit();
    kit.render(<DoctorInfoScreen doctor={fullDoctor()} />);
    fireEvent.click(screen.getByRole("button", { name: "Voir la photo de couverture" }));
    expect(kit.opened()).toEqual([
      {
        route: DISPLAY_COVER_IMAGE_ROUTE,
        args: { isFile: false, image: "https://cdn.example/covers/doctor.jpg" },
      },
    ]);
  });
});

describe("the page's actions", () => {
  it("records a call once however often APPELER is pressed, and dials each time", async () => {
    const kit = profileKit();
    kit.render(<DoctorInfoScreen doctor={fullDoctor()} />);
    fireEvent.click(screen.getByRole("button", { name: "APPELER" }));
    fireEvent.click(screen.getByRole("button", { name: "APPELER" }));
    await act(flushPromises);
    expect(kit.home.callClicks).toEqual([12]);
    expect(kit.links.opened).toEqual(["tel:0550123456", "tel:0550123456"]);
  });

  it("shows each number of a phone text on its own line with its own call, and APPELER dials the first", async () => {
    const kit = profileKit();
    const pharmacy = PharmacistModel.fromMap(
      aPharmacist({ id: 30, phone: "0550 12 34 56 / +213 (0)661 22 33 44 poste 12" }),
    );
    kit.render(<PharmacistInfoScreen pharmacist={pharmacy} />);
    const contacts = within(screen.getByRole("region", { name: "Contacts" }));
    expect(contacts.getAllByRole("listitem").map((line) => line.textContent)).toEqual([
      "Tél. 0550 12 34 56",
      "Tél. +213 (0)661 22 33 44 poste 12",
    ]);
    fireEvent.click(contacts.getByRole("button", { name: "Appeler le +213 (0)661 22 33 44 poste 12" }));
    fireEvent.click(screen.getByRole("button", { name: "APPELER" }));
    await act(flushPromises);
    expect(kit.links.opened).toEqual(["tel:+213661223344", "tel:0550123456"]);
    expect(kit.home.callClicks).toEqual([30]);
  });

  it("asks the map provider for directions to the entry's coordinates", async () => {
    const kit = profileKit();
    kit.render(<PharmacistInfoScreen pharmacist={fullPharmacist()} />);
    fireEvent.click(screen.getByRole("button", { name: "ITINÉRAIRE" }));
    await act(flushPromises);
    expect(kit.links.opened).toEqual(["https://www.google.com/maps/dir/?api=1&destination=35.701,-0.6402"]);
    expect(kit.home.callClicks).toEqual([]);
  });

  it("shares the name and the profile link, which ends with the id", async () => {
    const kit = profileKit();
    kit.render(<DoctorInfoScreen doctor={fullDoctor()} />);
    fireEvent.click(screen.getByRole("button", { name: "Partager" }));
    await act(flushPromises);
    expect(kit.platform.share.shared).toEqual([
      "Consulter le profil: Dr Amel Benali\nhttps://annuaire.example/profile/12",
    ]);
  });

  it("says so when the link was copied because there is no share sheet", async () => {
    const kit = profileKit();
    kit.platform.share.outcome = "copied";
    kit.render(<DoctorInfoScreen doctor={fullDoctor()} />);
    fireEvent.click(screen.getByRole("button", { name: "Partager" }));
    await act(flushPromises);
    expect(kit.overlays.toasts.map((toast) => [toast.message, toast.background])).toEqual([
      ["Le lien du profil a été copié", TOAST_GREEN],
    ]);
  });

  it("opens a social link as it was given", async () => {
    const kit = profileKit();
    kit.render(<DoctorInfoScreen doctor={fullDoctor()} />);
    fireEvent.click(screen.getByRole("button", { name: "Facebook" }));
    await act(flushPromises);
    expect(kit.links.opened).toEqual(["https://facebook.example/cabinet"]);
  });

  it.each([
    ["no links", noLinks],
    [
      "only links that cannot be opened",
      { ...noLinks, facebook: "javascript:alert(1)", website: "ftp://x.example" },
    ],
  ])("leaves out the social card for a doctor with %s", (_case, links) => {
    const doctor = DoctorModel.fromMap(aDoctor({ links }));
    profileKit().render(<DoctorInfoScreen doctor={doctor} />);
    expect(screen.queryByRole("region", { name: "Réseaux sociaux" })).toBeNull();
  });

  it("tells the user when nothing could take the call, and keeps the page", async () => {
    const kit = profileKit();
    kit.links.launches = false;
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    try {
      kit.render(<DoctorInfoScreen doctor={fullDoctor()} />);
      fireEvent.click(screen.getByRole("button", { name: "APPELER" }));
      await act(flushPromises);
    } finally {
      restore();
    }
    expect(lines).toEqual([expect.stringContaining("Error occured trying to call that number.")]);
    expect(kit.overlays.toasts.map((toast) => [toast.message, toast.background])).toEqual([
      ["Impossible d'appeler ce numéro", TOAST_RED],
    ]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Dr Amel Benali");
  });
});

describe("the folded description", () => {
  it("offers voir plus when the text is longer than three lines, and voir moins once opened", () => {
    const heights = vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(60);
    try {
      profileKit().render(<DoctorInfoScreen doctor={bareDoctorWithDescription()} />);
      const description = screen.getByRole("region", { name: "Description" });
      fireEvent.click(within(description).getByRole("button", { name: "voir plus" }));
      expect(within(description).getByRole("button", { name: "voir moins" })).toBeTruthy();
    } finally {
      heights.mockRestore();
      vi.restoreAllMocks();
    }
  });

  it("offers no link for a text that fits", () => {
    profileKit().render(<DoctorInfoScreen doctor={bareDoctorWithDescription()} />);
    expect(within(screen.getByRole("region", { name: "Description" })).queryByRole("button")).toBeNull();
  });
});

function bareDoctorWithDescription() {
  const doctor = bareDoctor();
  doctor.description = "Une longue présentation du cabinet.";
  return doctor;
}

describe("the state under the name and the actions bar", () => {
  // At the kit's clock, Monday 13 May 2024 10:00.
  const pharmacyWith = (schedules: Record<string, unknown>) =>
    PharmacistModel.fromMap(
      aPharmacist({ id: 31, name: "Pharmacie de Garde", schedules: someSchedules(schedules) }),
    );
  const stateLine = () => document.querySelector(".info-page__state")?.textContent;

  it.each([
    ["open by its hours", { worktime: [aSpan(2, "08:00", 2, "12:00")] }, "Ouvert maintenant"],
    ["closed by its hours", { worktime: [aSpan(2, "14:00", 2, "18:00")] }, "Fermé maintenant"],
    [
      "on duty, closed by its hours",
      {
        worktime: [aSpan(2, "14:00", 2, "18:00")],
        permanence: aPeriod({
          from_date: "12/05/2024",
          from_time: "20:00",
          to_date: "14/05/2024",
          to_time: "08:00",
        }),
      },
      "De garde jusqu'au 14/05 à 08:00",
    ],
    [
      "on duty until this very minute",
      { permanence: aPeriod({ from_date: "12/05/2024", to_date: "13/05/2024", to_time: "10:00" }) },
      "Ouvert maintenant",
    ],
  ])("tells of a pharmacy %s", (_name, schedules, text) => {
    profileKit().render(<PharmacistInfoScreen pharmacist={pharmacyWith(schedules)} />);
    expect(stateLine()).toBe(text);
  });

  it("tells of a doctor on duty by the same rule", () => {
    const doctor = DoctorModel.fromMap(
      aDoctor({
        schedules: someSchedules({
          worktime: [],
          permanence: aPeriod({ to_date: "13/05/2024", to_time: "12:00" }),
        }),
      }),
    );
    profileKitWithSpecialities().render(<DoctorInfoScreen doctor={doctor} />);
    expect(stateLine()).toBe("De garde jusqu'au 13/05 à 12:00");
  });

  it("keeps APPELER and ITINÉRAIRE in a bar below the scrolling column", () => {
    profileKit().render(<PharmacistInfoScreen pharmacist={fullPharmacist()} />);
    const call = screen.getByRole("button", { name: "APPELER" });
    expect(call.closest(".info-page__actions")).not.toBeNull();
    expect(call.closest(".info-page__body")).toBeNull();
    expect(screen.getByRole("button", { name: "ITINÉRAIRE" }).closest(".info-page__actions")).not.toBeNull();
  });
});
