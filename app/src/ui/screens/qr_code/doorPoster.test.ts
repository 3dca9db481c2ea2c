// @vitest-environment node
import { inflateSync } from "node:zlib";
import { PDFDocument } from "pdf-lib";
import { describe, expect, it } from "vitest";
import { profileQrMatrix } from "../../../common/profileQrCode";
import type { WorkingHourRow } from "../informations/workingHourRows";
import { A4, type DoorPosterDetails, doorPoster, NO_HOURS, wrapText } from "./doorPoster";

interface PrintedText {
  text: string;
  x: number;
  y: number;
}

/** The texts the page prints, with where they start, read back from its content streams. */
function printedTexts(pdf: Uint8Array): PrintedText[] {
  const raw = Buffer.from(pdf);
  const source = raw.toString("latin1");
  const texts: PrintedText[] = [];
  for (let at = source.indexOf("stream\n"); at >= 0; at = source.indexOf("stream\n", at + 1)) {
    const end = source.indexOf("\nendstream", at);
    let content: string;
    try {
      content = inflateSync(raw.subarray(at + 7, end)).toString("latin1");
    } catch {
      continue;
    }
    for (const match of content.matchAll(/1 0 0 1 ([\d.-]+) ([\d.-]+) Tm\n<([0-9A-F]*)> Tj/g)) {
      const text = Buffer.from(match[3], "hex").toString("latin1");
      texts.push({ text, x: Number(match[1]), y: Number(match[2]) });
    }
  }
  return texts;
}

function details(overrides: Partial<DoorPosterDetails> = {}): DoorPosterDetails {
  return {
    placeName: "Pharmacie de l'Espoir",
    phone: "0550123456",
    address: "12 rue Larbi Ben M'hidi, Oran",
    hours: [
      { day: "Samedi", spokenDay: "Samedi", hours: "08:00-12:00" },
      { day: null, spokenDay: "Samedi", hours: "14:00-18:00" },
      { day: "Dimanche", spokenDay: "Dimanche", hours: "08:00-18:00" },
    ],
    code: profileQrMatrix("https://vireno.example/profile/12"),
    ...overrides,
  };
}

describe("the door poster", () => {
  it("is one A4 page with the name, the phone, the address and the hours as text", async () => {
    const pdf = await doorPoster(details());
    const document = await PDFDocument.load(pdf);
    expect(document.getPageCount()).toBe(1);
    expect(document.getPage(0).getSize()).toEqual({ width: A4.width, height: A4.height });

    const texts = printedTexts(pdf).map((t) => t.text);
    expect(texts).toEqual(
      expect.arrayContaining([
        "Pharmacie de l'Espoir",
        "Téléphone : 0550123456",
        "Adresse : 12 rue Larbi Ben M'hidi, Oran",
        "Samedi",
        "08:00-12:00",
        "14:00-18:00",
        "Dimanche",
        "08:00-18:00",
      ]),
    );
    // The continuation of a day names no day again.
    expect(texts.filter((t) => t === "Samedi")).toHaveLength(1);
  });

  it("keeps a long week inside the page", async () => {
    const days = ["Samedi", "Dimanche", "Lundi", "Mardi", "Mercredi", "Jeudi", "Vendredi"];
    const hours: WorkingHourRow[] = days.flatMap((day) => [
      { day, spokenDay: day, hours: "07:00-09:00" },
      { day: null, spokenDay: day, hours: "10:00-12:00" },
      { day: null, spokenDay: day, hours: "13:00-15:00" },
      { day: null, spokenDay: day, hours: "16:00-23:30" },
    ]);
    const address = "Cité des 400 logements, bâtiment B, escalier 3, ".repeat(6);
    const texts = printedTexts(await doorPoster(details({ hours, address })));
    expect(texts.filter((t) => t.text === "16:00-23:30")).toHaveLength(7);
    for (const { x, y } of texts) {
      expect(y).toBeGreaterThanOrEqual(47);
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(A4.width);
    }
  });

  it("says when no hours are given, and prints what the fonts cannot show as ?", async () => {
    const texts = printedTexts(await doorPoster(details({ placeName: "صيدلية Espoir", hours: [] })));
    expect(texts.map((t) => t.text)).toEqual(expect.arrayContaining(["?????? Espoir", NO_HOURS]));
  });
});

describe("wrapping a line of the poster", () => {
  const byLetters = (line: string) => line.length;

  it.each([
    ["a short text", "rue Larbi", 20, ["rue Larbi"]],
    ["words over two lines", "12 rue Larbi Ben M'hidi", 12, ["12 rue Larbi", "Ben M'hidi"]],
    ["a word longer than the line", "abcdefghij", 4, ["abcd", "efgh", "ij"]],
    ["an empty text", "", 10, []],
  ])("%s", (_case, text, width, lines) => {
    expect(wrapText(text, width, byLetters)).toEqual(lines);
  });
});
