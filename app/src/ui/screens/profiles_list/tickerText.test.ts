/*
 * Checks how a card's notice is joined with its on-duty and absence periods, including a missing
 * schedule and an empty notice.
 */
import { Permanence } from "../../../data/models/Permanence";
import { Schedules } from "../../../data/models/Schedules";
import { tickerText } from "./tickerText";

/**
 * Only the start date varies. A period from 21/05/2024 starts and ends on one day, and the
 * expected absence text names that day once.
 */
const period = (fromDate: string) =>
  new Permanence({ fromDate, fromTime: "08:00", toDate: "21/05/2024", toTime: "18:00" });
const schedules = (permanence: Permanence | null, absence: Permanence | null) =>
  new Schedules({ worktime: [], permanence, absence });

describe("tickerText", () => {
  it.each([
    ["no period", schedules(null, null), "Fermé le vendredi."],
    [
      "an on-duty period",
      schedules(period("20/05/2024"), null),
      "Fermé le vendredi.🚨 Nous sommes en permanance du 20/05/2024 08:00 au 21/05/2024 18:00",
    ],
    [
      "both periods, on duty first",
      schedules(period("20/05/2024"), period("21/05/2024")),
      "Fermé le vendredi.🚨 Nous sommes en permanance du 20/05/2024 08:00 au 21/05/2024 18:00❕ Nous sommes absent le 21/05/2024 de 08:00 jusqu'à 18:00",
    ],
    ["no schedule at all", null, "Fermé le vendredi."],
  ])("joins the notice and the periods with nothing between them: %s", (_, schedule, text) => {
    expect(tickerText("Fermé le vendredi.", schedule)).toBe(text);
  });

  it("is empty without a notice, even when periods are set", () => {
    // The notice decides alone: two periods that would each add text still give an empty line.
    expect(tickerText("", schedules(period("20/05/2024"), period("27/05/2024")))).toBe("");
  });
});
