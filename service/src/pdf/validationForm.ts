import { PDFDocument, type PDFFont, rgb, StandardFonts } from "pdf-lib";

export interface ValidationFormDetails {
  accountId: number;
  kind: "doctor" | "pharmacist" | "organization";
  firstname: string;
  lastname: string;
  address: string;
  phone: string;
  email: string;
  placeName: string;
  wilaya: string;
  commune: string;
}

const KIND_LABEL = {
  doctor: "Médecin",
  pharmacist: "Pharmacien(ne)",
  organization: "Établissement de santé",
} as const;
const PLACE_LABEL = {
  doctor: "Nom du cabinet",
  pharmacist: "Nom de la pharmacie",
  organization: "Nom de l'établissement",
} as const;

/** Field names of the form, in the order they are printed. */
export const FORM_FIELDS = [
  "compte",
  "type",
  "prenom",
  "nom",
  "etablissement",
  "adresse",
  "commune",
  "wilaya",
  "telephone",
  "email",
] as const;

/**
 * The standard fonts only know the Latin-1-like WinAnsi characters; anything else (an Arabic
 * name, an emoji) is printed as "?" rather than making the whole form fail.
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

function frenchDate(date: Date): string {
  return date.toLocaleDateString("fr-FR", {
    day: "2-digit",
    month: "2-digit",
    year: "numeric",
    timeZone: "Africa/Algiers",
  });
}

/** The account's pre-filled validation form: printed, signed, stamped and uploaded back. */
export async function validationFormPdf(details: ValidationFormDetails, now: Date): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle("Formulaire de validation de compte Vireno");
  pdf.setAuthor("Vireno");
  pdf.setCreationDate(now);
  const page = pdf.addPage([595.28, 841.89]);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const green = rgb(0, 0.79, 0.58);
  const dark = rgb(0.11, 0.11, 0.11);
  const left = 56;
  let y = 780;

  const write = (text: string, size: number, options: { bold?: boolean; x?: number } = {}) => {
    const f = options.bold ? bold : font;
    page.drawText(printable(f, text), { x: options.x ?? left, y, size, font: f, color: dark });
  };
  /** A paragraph, one given line under the other, `leading` apart. */
  const writeLines = (lines: readonly string[], size: number, leading: number) => {
    for (const line of lines) {
      write(line, size);
      y -= leading;
    }
  };

  page.drawRectangle({ x: 0, y: 800, width: 595.28, height: 42, color: green });
  page.drawText("Vireno", { x: left, y: 814, size: 20, font: bold, color: rgb(1, 1, 1) });
  y = 760;
  write("Formulaire de validation de compte", 18, { bold: true });
  y -= 26;
  writeLines(
    [
      "Je soussigné(e), professionnel(le) de santé, certifie l'exactitude des informations ci-dessous",
      "et demande la validation de mon compte sur l'annuaire Vireno.",
    ],
    11,
    16,
  );
  y -= 14;

  const values: Record<(typeof FORM_FIELDS)[number], [string, string]> = {
    compte: ["Numéro de compte", String(details.accountId)],
    type: ["Type de compte", KIND_LABEL[details.kind]],
    prenom: ["Prénom", details.firstname],
    nom: ["Nom", details.lastname],
    etablissement: [PLACE_LABEL[details.kind], details.placeName],
    adresse: ["Adresse", details.address],
    commune: ["Commune", details.commune],
    wilaya: ["Wilaya", details.wilaya],
    telephone: ["Téléphone", details.phone],
    email: ["E-mail", details.email],
  };
  const form = pdf.getForm();
  for (const key of FORM_FIELDS) {
    const [label, value] = values[key];
    write(label, 11, { bold: true });
    const field = form.createTextField(key);
    field.setText(printable(font, value));
    field.enableReadOnly();
    field.addToPage(page, {
      x: 200,
      y: y - 6,
      width: 340,
      height: 20,
      font,
      borderColor: rgb(0.7, 0.7, 0.7),
    });
    y -= 32;
  }
  form.updateFieldAppearances(font);

  y -= 10;
  write(`Fait à ______________________, le ${frenchDate(now)}`, 11);
  y -= 36;
  write("Signature", 11, { bold: true });
  write("Cachet professionnel", 11, { bold: true, x: 320 });
  page.drawRectangle({ x: left, y: y - 120, width: 220, height: 110, borderColor: dark, borderWidth: 1 });
  page.drawRectangle({ x: 320, y: y - 120, width: 220, height: 110, borderColor: dark, borderWidth: 1 });
  y -= 150;
  writeLines(
    [
      "Imprimez ce formulaire, signez-le, apposez votre cachet, puis déposez-le dans l'application,",
      "rubrique « Activation de compte ». Votre compte sera activé après vérification.",
    ],
    9,
    13,
  );
  return pdf.save();
}
