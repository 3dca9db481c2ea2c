/*
 * Runs the service with small upload limits and posts real multipart bodies to it, checking what
 * is accepted, refused, stored and served back. One personal account sends the covers and
 * validation documents, while an organization account is used only for the malformed request to
 * the services route. Accounts, stored files and collected log lines last for the whole run, so
 * later tests see what earlier ones left behind. For that reason the refusal tests for covers
 * compare the profile before and after rather than expecting a fixed value.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { FILES, filePart, registerAccount, startTestService, type TestService } from "./support";

let api: TestService;
let token: string;
let clinic: string;
/**
 * Gathers log lines from every test here, not just the last group. The final check therefore also
 * fails if an earlier request logged a line starting with "error in".
 */
const notices: string[] = [];

beforeAll(async () => {
  // The limits are kept to a few kilobytes so that a tiny buffer can exceed them. Raising
  // coverBytes above 3000 means enlarging the padding in the 413 test too.
  api = await startTestService({
    limits: { coverBytes: 2048, documentBytes: 4096 },
    log: (line) => notices.push(line),
  });
  token = await registerAccount(api, "upload@exemple.dz");
  clinic = await registerAccount(api, "upload-clinique@exemple.dz", { type: "organization" });
});
afterAll(() => api.close());

/**
 * Posts one file as the personal account and returns the answer unchecked. Field, bytes and file
 * name are separate arguments so that a test can make the name disagree with the content.
 */
function upload(field: string, bytes: Uint8Array, fileName: string) {
  return api.call("/api/user/profile", {
    auth: token,
    multipart: filePart(new FormData(), field, bytes, fileName),
  });
}

describe("the cover picture", () => {
  it("is stored, answered as an absolute address and served back; a new one replaces it", async () => {
    const first = await upload("image", FILES.png, "IMG_0001.png");
    expect(first.status).toBe(200);
    // The stored name is 32 hexadecimal digits plus an extension, so nothing of "IMG_0001" may
    // survive in the public address.
    expect(first.body.image).toMatch(new RegExp(`^${api.url}/storage/covers/[0-9a-f]{32}\\.png$`));
    const served = await fetch(first.body.image);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await served.arrayBuffer())).toEqual(FILES.png);

    const second = await upload("image", FILES.jpeg, "photo.jpg");
    expect(second.body.image).toMatch(/\.jpg$/);
    // The first address must stop working once the second picture is stored, which shows that
    // replacing a cover also withdraws the old file.
    expect((await fetch(first.body.image)).status).toBe(404);
  });

  it.each([
    ["text named like a picture", FILES.text, "cover.png"],
    ["a PDF", FILES.pdf, "cover.pdf"],
    ["a PNG named as a JPEG", FILES.png, "cover.jpg"],
    ["a program", FILES.exe, "cover.jpeg"],
  ])("refuses %s with 422", async (_label, bytes, name) => {
    // Read before the upload because an earlier test may have left a cover. A refused file must
    // leave that same address in place.
    const before = (await api.call("/api/user/profile", { auth: token })).body.image;
    const { status, body } = await upload("image", bytes, name);
    expect(status).toBe(422);
    expect(body.message).toBe("L'image doit être une photo au format JPEG, PNG ou WebP.");
    expect((await api.call("/api/user/profile", { auth: token })).body.image).toBe(before);
  });

  it("refuses a picture over the size limit with 413", async () => {
    // The 3000 added bytes alone pass the 2048 limit, whatever the size of the fixture. The buffer
    // still begins with the PNG bytes, so size is the reason for refusal.
    const big = Buffer.concat([FILES.png, Buffer.alloc(3000)]);
    const { status, body } = await upload("image", big, "big.png");
    expect(status).toBe(413);
    expect(typeof body.message).toBe("string");
  });
});

describe("the validation document", () => {
  // The padded PDF has two bytes before its header and three after its end, so a check demanding
  // the header at offset 0 would wrongly refuse it.
  it.each([
    ["a photo", FILES.jpeg, "carte.jpg"],
    ["a PDF", FILES.pdf, "attestation.pdf"],
    [
      "a PDF with bytes before its header and after its end",
      Buffer.concat([Buffer.from("\r\n"), FILES.pdf, Buffer.from("\r\n\0")]),
      "scan.pdf",
    ],
    ["a Word file", FILES.docx, "attestation.docx"],
    ["an old Word file", FILES.doc, "attestation.doc"],
  ])("accepts %s and marks the document as received", async (_label, bytes, name) => {
    const { status, body } = await upload("validation_form", bytes, name);
    expect(status).toBe(200);
    expect(body.has_validation_documents).toBe(1);
    // Receiving the document does not activate the account, and the null field below shows that
    // the answer does not reveal where the file is stored.
    expect(body.is_active).toBe(0);
    expect(body.validation_form).toBeNull();
  });

  it("is kept out of the public files", async () => {
    // Uploading here guarantees at least one file in the private folder, so stored[0] exists even
    // when this test runs alone.
    await upload("validation_form", FILES.pdf, "secret.pdf");
    expect(readdirSync(join(api.dataDir, "storage", "public"), { recursive: true }).join()).not.toContain(
      "validation",
    );
    const stored = readdirSync(join(api.dataDir, "storage", "private", "validation"));
    expect((await fetch(`${api.url}/storage/validation/${stored[0]}`)).status).toBe(404);
    expect((await fetch(`${api.url}/storage/../private/validation/${stored[0]}`)).status).toBe(404);
  });

  // With 1100 spaces in front, the PDF header starts at offset 1100, beyond the first 1024 bytes.
  // The quoted header in the web page sits near the start, so finding it there is not enough for
  // acceptance. WebP is allowed for covers but not here.
  it.each([
    ["a program", FILES.exe, "carte.exe"],
    ["a text file named as a PDF", FILES.text, "carte.pdf"],
    [
      "a web page quoting a PDF header",
      Buffer.from("<html><body><p>%PDF-1.7</p></body></html>"),
      "carte.pdf",
    ],
    ["a PDF header with no end", Buffer.from("%PDF-1.4\n1 0 obj << >> endobj\n"), "carte.pdf"],
    ["a PDF header past the first kilobyte", Buffer.concat([Buffer.alloc(1100, 32), FILES.pdf]), "carte.pdf"],
    ["a WebP picture", Buffer.from("RIFF\0\0\0\0WEBPVP8 "), "carte.webp"],
  ])("refuses %s with 422", async (_label, bytes, name) => {
    const { status, body } = await upload("validation_form", bytes, name);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty("validation_form");
  });

  it("refuses a part under another name, and a request with no file", async () => {
    expect((await upload("document", FILES.pdf, "a.pdf")).status).toBe(422);
    // This form is well formed but holds only a text field, so it gets 422 rather than the 400
    // given to an unreadable body.
    const empty = new FormData();
    empty.append("note", "rien");
    expect((await api.call("/api/user/profile", { auth: token, multipart: empty })).status).toBe(422);
  });
});

describe("a multipart body the parser cannot read", () => {
  // The text stops after "abc" with no closing delimiter. The first row adds that delimiter,
  // leaving the missing boundary parameter as its only defect.
  const body = '--x\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\nabc';
  it.each([
    ["/api/user/profile", "without a boundary", "multipart/form-data", `${body}\r\n--x--\r\n`],
    ["/api/user/profile", "cut short", "multipart/form-data; boundary=x", body],
    ["/api/services", "cut short", "multipart/form-data; boundary=x", body],
  ])(
    "is refused at %s %s with 400 and a message, and leaves no trace in the log",
    async (path, _label, type, text) => {
      // Uses fetch with a plain string because a FormData body would be encoded correctly, with a
      // matching boundary. The services row sends the organization's token.
      const answer = await fetch(`${api.url}${path}`, {
        method: "POST",
        headers: {
          Authorization: `Bearer ${path === "/api/services" ? clinic : token}`,
          "Content-Type": type,
        },
        body: text,
      });
      expect(answer.status).toBe(400);
      expect(((await answer.json()) as { message: string }).message).toBe(
        "Le formulaire multipart de la requête est mal formé.",
      );
      expect(notices.filter((line) => line.startsWith("error in"))).toEqual([]);
    },
  );
});
