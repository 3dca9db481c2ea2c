import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { aSpan } from "../../../../test/fixtures/allData";
import { aUser } from "../../../../test/fixtures/user";
import { ActivitySection } from "./ActivitySection";

// Saturday and Monday 08:00-12:00: every evening is closed.
const HOURS = [aSpan(0, "08:00", 0, "12:00"), aSpan(2, "08:00", 2, "12:00")];

function week(...busy: [number, number, number][]): number[] {
  const hours = new Array<number>(168).fill(0);
  for (const [day, hour, count] of busy) hours[day * 24 + hour] = count;
  return hours;
}

const aDay = (date: string, counts: Record<string, number>) => ({
  date,
  searches: 0,
  profile_views: 0,
  clicks: 0,
  calls: 0,
  missed: 0,
  ...counts,
});

function showActivity(stats: Record<string, unknown>) {
  const user = aUser({
    worktime: HOURS,
    stats: { searches: 500, profile_views: 90, clicks: 40, calls: 12, ...stats },
  });
  render(<ActivitySection stats={user.stats} worktime={user.worktime} now={new Date(2026, 11, 30, 10, 0)} />);
  return userEvent.setup();
}

const STATS = {
  daily: [
    aDay("2026-12-28", { searches: 20, profile_views: 5, calls: 2, missed: 6 }),
    aDay("2026-12-29", { searches: 31, profile_views: 8, calls: 1, missed: 9 }),
    aDay("2026-12-30", { searches: 4, profile_views: 1, missed: 0 }),
  ],
  missed_by_hour: week([0, 18, 7], [0, 19, 5], [6, 10, 3]),
};

describe("the month, the missed demand and the week", () => {
  it("shows today's figures first and another day's once the slider is moved to it", () => {
    showActivity(STATS);
    const days = screen.getByRole("slider", { name: "Jour du graphique" });
    expect(days).toHaveAttribute("aria-valuetext", "Mercredi 30 décembre : 4 apparitions, 1 visite, 0 appel");
    expect(screen.getByText("Mercredi 30 décembre : 4 apparitions, 1 visite, 0 appel")).toBeInTheDocument();

    fireEvent.change(days, { target: { value: "28" } });
    expect(days).toHaveAttribute("aria-valuetext", "Mardi 29 décembre : 31 apparitions, 8 visites, 1 appel");
    fireEvent.change(days, { target: { value: "0" } });
    expect(screen.getByText("Mardi 1 décembre : 0 apparition, 0 visite, 0 appel")).toBeInTheDocument();
  });

  it("counts the month's missed demand in one line", () => {
    showActivity(STATS);
    expect(
      screen.getByText((_content, element) => element?.className === "activity__missed"),
    ).toHaveTextContent("Patients qui vous ont cherché pendant vos heures de fermeture : 15 (30 jours)");
  });

  it("tells each day of the week strip and names the busiest closed hours", () => {
    showActivity(STATS);
    const strip = within(screen.getByRole("region", { name: "Quand on vous cherche pendant la fermeture" }));
    expect(strip.getAllByRole("img").map((row) => row.getAttribute("aria-label"))).toEqual([
      "Samedi : 12 recherches pendant la fermeture, le plus de 18:00 à 19:00 (7)",
      "Dimanche : aucune recherche pendant la fermeture",
      "Lundi : aucune recherche pendant la fermeture",
      "Mardi : aucune recherche pendant la fermeture",
      "Mercredi : aucune recherche pendant la fermeture",
      "Jeudi : aucune recherche pendant la fermeture",
      "Vendredi : 3 recherches pendant la fermeture, le plus de 10:00 à 11:00 (3)",
    ]);
    expect(
      strip.getByText(
        "Le samedi de 18:00 à 20:00 et le vendredi de 10:00 à 11:00, les patients vous ont le plus cherché pendant vos heures de fermeture.",
      ),
    ).toBeInTheDocument();
  });

  it("shades the hours the professional is closed: Saturday is open from 08:00 to 12:00 only", () => {
    showActivity(STATS);
    const [saturday, sunday] = document.querySelectorAll(".missed-strip__track");
    expect(sunday!.children).toHaveLength(0);
    const open = [...saturday!.querySelectorAll<HTMLElement>(".missed-strip__open")].map((stretch) => [
      stretch.style.left,
      stretch.style.width,
    ]);
    expect(open).toHaveLength(1);
    expect(Number.parseFloat(open[0]![0]!)).toBeCloseTo((8 / 24) * 100, 1);
    expect(Number.parseFloat(open[0]![1]!)).toBeCloseTo((4 / 24) * 100 + 100 / 1440, 1);
  });

  it("gives each picture its figures as a table behind a button", async () => {
    const user = showActivity(STATS);
    await user.click(screen.getByRole("button", { name: "Voir les chiffres des 30 jours" }));
    const month = screen.getByRole("table", { name: "Chiffres des 30 derniers jours" });
    const rows = within(month).getAllByRole("row");
    expect(rows).toHaveLength(31);
    expect([...rows.at(-2)!.children].map((cell) => cell.textContent)).toEqual([
      "29 déc.",
      "31",
      "8",
      "1",
      "9",
    ]);
    expect(screen.getByRole("button", { name: "Masquer les chiffres" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );

    await user.click(screen.getByRole("button", { name: "Voir les chiffres par heure" }));
    const hours = screen.getByRole("table", { name: /par heure/ });
    expect(
      within(hours)
        .getAllByRole("row")
        .slice(1)
        .map((row) => [...row.children].map((cell) => cell.textContent)),
    ).toEqual([
      ["Samedi", "18:00–19:00", "7"],
      ["Samedi", "19:00–20:00", "5"],
      ["Vendredi", "10:00–11:00", "3"],
    ]);
  });

  it("shows the week alone when the service sends hours but no days, with the line from the hours", () => {
    showActivity({ missed_by_hour: STATS.missed_by_hour });
    expect(screen.queryByRole("slider")).toBeNull();
    expect(screen.getByText(/Patients qui vous ont cherché/)).toHaveTextContent(": 15 (30 jours)");
    expect(
      screen.getByRole("region", { name: "Quand on vous cherche pendant la fermeture" }),
    ).toBeInTheDocument();
  });

  it("shows nothing at all when the service sends neither days nor hours", () => {
    showActivity({});
    expect(document.querySelector(".activity")).toBeNull();
  });
});
