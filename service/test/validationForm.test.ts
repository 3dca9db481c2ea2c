/*
 * Requests the validation form for one pharmacist account and checks both ways of delivering it:
 * as the response body, or as an attachment in the outbox. Setup registers the account and fills
 * in the profile, since the form prints those details. Returned PDFs are parsed again and compared
 * field by field. The order of tests matters: the second overwrites the names that the first
 * expects to find.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PDFDocument } from "pdf-lib";
import { FORM_FIELDS } from "../src/pdf/validationForm";
import { registerAccount, startTestService, type TestService } from "./support";

let api: TestService;
let token: string;

beforeAll(async () => {
  api = await startTestService();
  token = await registerAccount(api, "formulaire@exemple.dz", { wilaya: "25", type: "pharmacist" });
  await api.call("/api/user/profile", {
    auth: token,
    json: {
      firstname: "Leïla",
      lastname: "Ould Ali",
      name: "Pharmacie l'Espérance",
      address: "2 rue Abane Ramdane",
    },
  });
});
afterAll(() => api.close());

async function formFields(bytes: Uint8Array): Promise<Record<string, string | undefined>> {
  // getTextField throws when the PDF has no text field of that name, so a missing field fails the
  // test, whereas a field left empty comes back as undefined.
  const form = (await PDFDocument.load(bytes)).getForm();
  return Object.fromEntries(FORM_FIELDS.map((name) => [name, form.getTextField(name).getText()]));
}

describe("the validation form", () => {
  it("is a PDF filled with the account's details when it is to be downloaded", async () => {
    const { status, headers, bytes } = await api.call("/api/validation-form", {
      auth: token,
      form: { send_email: "0" },
    });
    expect(status).toBe(200);
    expect(headers.get("content-type")).toBe("application/pdf");
    expect(bytes.subarray(0, 5).toString()).toBe("%PDF-");
    // Stored codes are printed as words: wilaya 25 becomes Constantine and pharmacist becomes
    // Pharmacien(ne). Accented letters such as ï and é must survive unchanged.
    expect(await formFields(bytes)).toMatchObject({
      prenom: "Leïla",
      nom: "Ould Ali",
      etablissement: "Pharmacie l'Espérance",
      adresse: "2 rue Abane Ramdane",
      commune: "Constantine",
      wilaya: "Constantine",
      telephone: "0551234567",
      email: "formulaire@exemple.dz",
      type: "Pharmacien(ne)",
    });
  });

  it("is still produced when a name holds letters the PDF fonts cannot print", async () => {
    await api.call("/api/user/profile", {
      auth: token,
      json: { firstname: "ليلى", lastname: "Ould Ali 🙂" },
    });
    const { status, bytes } = await api.call("/api/validation-form", {
      auth: token,
      form: { send_email: "0" },
    });
    expect(status).toBe(200);
    // Each unprintable character becomes one question mark, so four Arabic letters give four. The
    // emoji takes two UTF-16 units in a JavaScript string yet gives a single mark, so replacement
    // has to go by whole characters.
    expect(await formFields(bytes)).toMatchObject({ prenom: "????", nom: "Ould Ali ?" });
  });

  it("is put in the outbox, with the PDF attached, when it is to be e-mailed", async () => {
    const { status, body } = await api.call("/api/validation-form", {
      auth: token,
      form: { send_email: "1" },
    });
    expect(status).toBe(200);
    expect(body.message).toContain("formulaire@exemple.dz");
    // The outbox is read from the service object in this process, not over HTTP.
    const [message] = api.service.admin.outbox();
    expect(message).toMatchObject({
      recipient: "formulaire@exemple.dz",
      subject: "Votre formulaire de validation Vireno",
    });
    // The message holds a file name relative to the outbox folder; the file must exist there as
    // well as be served by the message's id.
    expect(existsSync(join(api.dataDir, "outbox", message.attachment as string))).toBe(true);
    const attachment = await fetch(`${api.url}/dev/outbox/${message.id}/attachment`);
    expect(attachment.headers.get("content-type")).toBe("application/pdf");
  });

  // The flag is compared strictly, so a word meaning yes is an error rather than a request to
  // send.
  it("refuses a send_email flag other than 1 or 0", async () => {
    const { status, body } = await api.call("/api/validation-form", {
      auth: token,
      form: { send_email: "oui" },
    });
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty("send_email");
  });

  it("is answered Unauthenticated. without a valid account token", async () => {
    // The form is valid, leaving the token as the reason for the 401.
    const { status, body } = await api.call("/api/validation-form", {
      auth: "nope",
      form: { send_email: "0" },
    });
    expect(status).toBe(401);
    expect(body.message).toBe("Unauthenticated.");
  });
});
