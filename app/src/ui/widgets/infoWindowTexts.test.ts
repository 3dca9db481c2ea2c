import { describe, expect, it } from "vitest";
import { Permanence } from "../../data/models/Permanence";
import { Schedules } from "../../data/models/Schedules";
import { infoWindowMessage, WELCOME_SENTENCE } from "./infoWindowTexts";

const onDuty = new Permanence({
  fromDate: "12/03/2025",
  fromTime: "20:00",
  toDate: "13/03/2025",
  toTime: "08:00",
});
const away = new Permanence({
  fromDate: "01/04/2025",
  fromTime: "08:00",
  toDate: "15/04/2025",
  toTime: "17:00",
});
const schedules = (permanence: Permanence | null, absence: Permanence | null) =>
  new Schedules({ worktime: [], permanence, absence });

describe("infoWindowMessage", () => {
  it.each([
    ["the entry's own words", { comment: "Bienvenue !", schedules: schedules(null, null) }, "Bienvenue !"],
    [
      "the welcome sentence when there are none",
      { comment: "", schedules: null },
      `Cabinet Amrani${WELCOME_SENTENCE}`,
    ],
    [
      "the welcome sentence directly followed by the on-duty notice",
      { comment: "", schedules: schedules(onDuty, null) },
      `Cabinet Amrani${WELCOME_SENTENCE}🚨 Nous sommes en permanance du 12/03/2025 20:00 au 13/03/2025 08:00`,
    ],
    [
      "both notices, on duty first, each day named",
      { comment: "Ouvert.", schedules: schedules(onDuty, away) },
      "Ouvert.🚨 Nous sommes en permanance du 12/03/2025 20:00 au 13/03/2025 08:00" +
        "❕ Nous sommes absent du 01/04/2025 08:00 au 15/04/2025 17:00",
    ],
    [
      "a period with missing parts as blanks",
      {
        comment: "Ouvert.",
        schedules: schedules(
          null,
          new Permanence({ fromDate: "01/04/2025", fromTime: null, toDate: null, toTime: null }),
        ),
      },
      "Ouvert.❕ Nous sommes absent le 01/04/2025 de  jusqu'à ",
    ],
  ])("shows %s", (_case, fields, message) => {
    expect(infoWindowMessage({ name: "Cabinet Amrani", ...fields })).toBe(message);
  });
});
