import { PDFDocument, type PDFFont, type PDFPage, rgb, StandardFonts } from "pdf-lib";
import type { QrMatrix } from "../../../common/profileQrCode";
import type { WorkingHourRow } from "../informations/workingHourRows";

/** What the poster on the practice's door tells a patient without the app. */
export interface DoorPosterDetails {
  placeName: string;
  phone: string;
  address: string;
  /** The week's hours, row by row as the public page shows them. */
  hours: readonly WorkingHourRow[];
  /** The code of the profile link. */
  code: QrMatrix;
}

/** A4 portrait, in PDF points. */
export const A4 = { width: 595.28, height: 841.89 } as const;
const MARGIN = 48;
const CODE_SIDE = 300;
const GREEN = rgb(0, 0xca / 255, 0x94 / 255);
const GREY = rgb(0.35, 0.35, 0.35);
const BLACK = rgb(0, 0, 0);
export const NO_HOURS = "Horaires non renseignés";
export const SCAN_HINT = "Scannez ce code pour ouvrir notre page sur Vireno";

/**
 * The standard fonts only know the WinAnsi characters; anything else (an Arabic name, an
 * emoji) is printed as "?" rather than making the whole poster fail.
 */
function printable(font: PDFFont, text: string): string {
  return [...text]
    .map((char) => {
      try {
        font.encodeText(char);
        return char;
      } catch {
        return "?";
      }
    })
    .join("");
}

/** Breaks `text` into lines no wider than `width`, cutting only between words when it can. */
export function wrapText(text: string, width: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  for (const word of text.split(/\s+/).filter((w) => w !== "")) {
    const candidate = line === "" ? word : `${line} ${word}`;
    if (measure(candidate) <= width) {
      line = candidate;
      continue;
    }
    if (line !== "") lines.push(line);
    line = word;
    // A single word wider than the line is cut where it overflows.
    while (measure(line) > width && line.length > 1) {
      let cut = line.length - 1;
      while (cut > 1 && measure(line.slice(0, cut)) > width) cut--;
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

class PosterWriter {
  /** The baseline of the next line, from the page's bottom. */
  y = A4.height - MARGIN;

  constructor(
    readonly page: PDFPage,
    readonly regular: PDFFont,
    readonly bold: PDFFont,
  ) {}

  /** Writes `text` centred or from the left margin, wrapped; at most `maxLines` lines. */
  write(
    text: string,
    options: { font: PDFFont; size: number; centred?: boolean; maxLines?: number; colour?: typeof BLACK },
  ) {
    const { font, size, centred = false, maxLines = Number.POSITIVE_INFINITY, colour = BLACK } = options;
    const width = A4.width - 2 * MARGIN;
    const lines = wrapText(printable(font, text), width, (line) => font.widthOfTextAtSize(line, size)).slice(
      0,
      maxLines,
    );
    for (const line of lines) {
      this.y -= size;
      const x = centred ? (A4.width - font.widthOfTextAtSize(line, size)) / 2 : MARGIN;
      this.page.drawText(line, { x, y: this.y, size, font, color: colour });
      this.y -= size * 0.35;
    }
  }

  gap(height: number) {
    this.y -= height;
  }

  /** Dark modules as black squares, one rectangle per run of a row so no seam shows between them. */
  code(matrix: QrMatrix) {
    const module = CODE_SIDE / matrix.size;
    const left = (A4.width - CODE_SIDE) / 2;
    const top = this.y;
    for (let row = 0; row < matrix.size; row++) {
      let column = 0;
      while (column < matrix.size) {
        if (!matrix.isDark(row, column)) {
          column++;
          continue;
        }
        const start = column;
        while (column < matrix.size && matrix.isDark(row, column)) column++;
        this.page.drawRectangle({
          x: left + start * module,
          y: top - (row + 1) * module,
          width: (column - start) * module,
          height: module,
          color: BLACK,
        });
      }
    }
    this.y = top - CODE_SIDE;
  }

  /** The hours in one or two columns, as small as needed to end above the bottom margin. */
  hours(rows: readonly WorkingHourRow[]) {
    if (rows.length === 0) {
      this.write(NO_HOURS, { font: this.regular, size: 14 });
      return;
    }
    const room = this.y - MARGIN;
    const columns = rows.length * 1.4 * 13 <= room ? 1 : 2;
    const perColumn = Math.ceil(rows.length / columns);
    const size = Math.max(6, Math.min(13, room / (perColumn * 1.4)));
    const columnWidth = (A4.width - 2 * MARGIN) / columns;
    const dayWidth = Math.max(
      ...rows.map((r) => this.bold.widthOfTextAtSize(printable(this.bold, r.day ?? ""), size)),
    );
    rows.forEach((row, index) => {
      const column = Math.floor(index / perColumn);
      const line = index % perColumn;
      const x = MARGIN + column * columnWidth;
      const y = this.y - (line + 1) * size * 1.4;
      if (row.day !== null)
        this.page.drawText(printable(this.bold, row.day), { x, y, size, font: this.bold });
      this.page.drawText(printable(this.regular, row.hours), {
        x: x + dayWidth + size,
        y,
        size,
        font: this.regular,
      });
    });
    this.y -= perColumn * size * 1.4;
  }
}

/** The printable A4 poster: the name, the code large, then the phone, the address and the hours as text. */
export async function doorPoster(details: DoorPosterDetails): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  document.setTitle(
    printable(await document.embedFont(StandardFonts.Helvetica), `Affiche ${details.placeName}`),
  );
  const page = document.addPage([A4.width, A4.height]);
  const writer = new PosterWriter(
    page,
    await document.embedFont(StandardFonts.Helvetica),
    await document.embedFont(StandardFonts.HelveticaBold),
  );
  writer.write(details.placeName, { font: writer.bold, size: 28, centred: true, maxLines: 2 });
  writer.gap(6);
  page.drawRectangle({ x: MARGIN, y: writer.y, width: A4.width - 2 * MARGIN, height: 3, color: GREEN });
  writer.gap(24);
  writer.code(details.code);
  writer.gap(8);
  writer.write(SCAN_HINT, { font: writer.regular, size: 11, centred: true, colour: GREY });
  writer.gap(18);
  if (details.phone !== "") writer.write(`Téléphone : ${details.phone}`, { font: writer.bold, size: 16 });
  if (details.address !== "") {
    writer.gap(4);
    writer.write(`Adresse : ${details.address}`, { font: writer.regular, size: 13, maxLines: 3 });
  }
  writer.gap(14);
  writer.write("Horaires", { font: writer.bold, size: 16 });
  writer.gap(2);
  writer.hours(details.hours);
  return document.save();
}
