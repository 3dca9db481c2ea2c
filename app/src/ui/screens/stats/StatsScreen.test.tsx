import { act, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { OverlayHost } from "../../../core/overlays/OverlayHost";
import { aUser } from "../../../test/fixtures/user";
import { homeKit } from "../home/homeScreenKit";
import { PERIOD_END_NOT_AFTER_START } from "./periodTexts";
import { StatsScreen } from "./StatsScreen";

const NIGHT_DUTY = { from_date: "24/12/2026", from_time: "20:00", to_date: "25/12/2026", to_time: "08:00" };

async function openStats(profile: Record<string, unknown> = {}) {
  const kit = await homeKit({ stack: ["/HomeScreen", "/StatsScreen"] });
  act(() => kit.auth.setSignedIn(aUser({ permanence: null, absence: null, ...profile })));
  kit.render(
    <>
      <StatsScreen />
      <OverlayHost overlays={kit.overlays} />
    </>,
  );
  return { ...kit, user: userEvent.setup() };
}

const counters = () =>
  within(screen.getByRole("region", { name: "Statistiques" }))
    .getAllByRole("listitem")
    .map((item) => item.textContent);

const form = (title: string) => within(screen.getByRole("region", { name: title }));

const dialog = (name: string) => within(screen.getByRole("dialog", { name }));

/** Chooses a day in the open calendar, going to its month and year first. */
async function pickDay(user: ReturnType<typeof userEvent.setup>, day: string) {
  const calendar = dialog("Choisir une date");
  await user.selectOptions(
    calendar.getByRole("combobox", { name: "Année" }),
    String(Number(day.slice(0, 4))),
  );
  await user.selectOptions(calendar.getByRole("combobox", { name: "Mois" }), String(Number(day.slice(5, 7))));
  await user.click(calendar.getByRole("button", { name: new RegExp(`^\\S+ ${Number(day.slice(8))} `) }));
  await user.click(calendar.getByRole("button", { name: "OK" }));
}

describe("StatsScreen", () => {
  it.each([
    ["without counters", { stats: undefined }, ["0Apparitions", "0Visites", "0Appel"]],
    [
      "with counters",
      { stats: { searches: 1200, profile_views: 45, clicks: 30, calls: 8 } },
      ["1200Apparitions", "45Visites", "8Appel"],
    ],
  ])("shows the searches, visits and calls of an account %s", async (_, profile, shown) => {
    await openStats(profile);
    expect(counters()).toEqual(shown);
  });

  it("shows the month and the week of missed demand above the totals when the service sends them", async () => {
    const missed = new Array<number>(168).fill(0);
    missed[6 * 24 + 9] = 4;
    await openStats({
      stats: {
        searches: 1200,
        profile_views: 45,
        clicks: 30,
        calls: 8,
        daily: [{ date: "2026-12-30", searches: 7, profile_views: 2, clicks: 1, calls: 1, missed: 4 }],
        missed_by_hour: missed,
      },
    });
    const region = screen.getByRole("region", { name: "Statistiques" });
    const order = [
      within(region).getByRole("slider", { name: "Jour du graphique" }),
      within(region).getByText(/Patients qui vous ont cherché pendant vos heures de fermeture/),
      within(region).getByRole("region", { name: "Quand on vous cherche pendant la fermeture" }),
      within(region).getByRole("heading", { name: "Au total" }),
      within(region).getByText("Apparitions", { selector: ".stats-counter__label" }),
    ];
    for (const [before, after] of order.slice(0, -1).map((element, index) => [element, order[index + 1]!])) {
      expect(before.compareDocumentPosition(after) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(counters()).toEqual(["1200Apparitions", "45Visites", "8Appel"]);
  });

  it("gives an account whose service keeps no counters by day the totals alone", async () => {
    await openStats({ stats: { searches: 1200, profile_views: 45, clicks: 30, calls: 8, daily: "soon" } });
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.queryByRole("heading", { name: "Au total" })).toBeNull();
    expect(counters()).toEqual(["1200Apparitions", "45Visites", "8Appel"]);
  });

  it("shows an account's on-duty period as a card, greys its Programmer and keeps its boxes shut", async () => {
    const { user, overlays } = await openStats({ permanence: NIGHT_DUTY });
    const card = within(screen.getByRole("region", { name: "Votre permanence" }));
    expect(card.getByText("De 24/12/2026 20:00")).toBeInTheDocument();
    expect(card.getByText("À 25/12/2026 08:00")).toBeInTheDocument();
    expect(form("Programmer votre permanence").getByRole("button", { name: "Programmer" })).toHaveStyle({
      backgroundColor: "#9E9E9E",
    });
    const box = form("Programmer votre permanence").getByRole("button", { name: /^Heure de début/ });
    expect(box).toHaveAttribute("aria-disabled", "true");
    expect(box).toHaveAccessibleDescription(
      "Une permanence est programmée : supprimez-la pour en programmer une autre.",
    );
    await user.click(box);
    box.focus();
    await user.keyboard("{Enter} ");
    expect(overlays.dialogs).toEqual([]);

    await user.click(card.getByRole("button", { name: "Supprimer la permanence" }));
    expect(form("Programmer votre permanence").getByRole("button", { name: /^Date de début/ })).toHaveFocus();
    expect(screen.queryByRole("region", { name: "Votre permanence" })).toBeNull();
    expect(box).not.toHaveAttribute("aria-disabled");
  });

  it("opens the time picker at 10:47 whatever the box shows; OK writes the picked time, Annuler nothing", async () => {
    const { user } = await openStats();
    const absence = form("Programmer votre absence");
    const box = () => absence.getByRole("button", { name: /^Heure de fin/ });
    const before = box().textContent;
    expect(before).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);

    await user.click(box());
    const clock = dialog("Choisir une heure");
    expect(clock.getByRole("combobox", { name: "Heures" })).toHaveValue("10");
    expect(clock.getByRole("combobox", { name: "Minutes" })).toHaveValue("47");
    await user.selectOptions(clock.getByRole("combobox", { name: "Heures" }), "8");
    await user.click(clock.getByRole("button", { name: "Annuler" }));
    expect(box()).toHaveTextContent(before ?? "");

    await user.click(box());
    await user.selectOptions(dialog("Choisir une heure").getByRole("combobox", { name: "Heures" }), "23");
    await user.selectOptions(dialog("Choisir une heure").getByRole("combobox", { name: "Minutes" }), "40");
    await user.click(dialog("Choisir une heure").getByRole("button", { name: "OK" }));
    expect(box()).toHaveTextContent("23:40");
  });

  it("refuses an absence that ends before it starts, under its form, and programs it once fixed", async () => {
    const { user } = await openStats();
    const absence = form("Programmer votre absence");
    await user.click(absence.getByRole("button", { name: /^Date de début/ }));
    await pickDay(user, "2101-01-01");
    await user.click(absence.getByRole("button", { name: "Programmer" }));
    expect(absence.getByRole("alert")).toHaveTextContent(PERIOD_END_NOT_AFTER_START);
    expect(screen.queryByRole("region", { name: "Votre absence" })).toBeNull();

    await user.click(absence.getByRole("button", { name: /^Date de début/ }));
    await pickDay(user, "2015-08-01");
    await user.click(absence.getByRole("button", { name: "Programmer" }));
    expect(absence.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("region", { name: "Votre absence" })).toHaveTextContent("De 01/08/2015");
  });

  it("counts the welcome message's characters up to 255", async () => {
    const { auth } = await openStats({ comment: "Bonjour" });
    const message = screen.getByRole("textbox", { name: "Message d'accueil" });
    expect(message).toHaveValue("Bonjour");
    expect(message).toHaveAttribute("maxLength", "255");
    fireEvent.change(message, { target: { value: "Fermé le jeudi" } });
    expect(auth.commentController.text).toBe("Fermé le jeudi");
    expect(screen.getByText("14/255")).toBeInTheDocument();
  });
});
