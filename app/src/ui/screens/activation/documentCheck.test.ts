import {
  DOCUMENT_MAX_BYTES,
  DOCUMENT_TOO_LARGE,
  DOCUMENT_WRONG_KIND,
  documentProblem,
  extensionOf,
} from "./documentCheck";

describe("the document check before sending", () => {
  it.each([
    ["a PDF", "carte.pdf", 200_000, null],
    ["a photo with an upper-case extension", "IMG_0042.JPG", 3_000_000, null],
    ["a JPE photo", "scan.jpe", 10, null],
    ["a Word file", "formulaire signé.docx", 10, null],
    ["a file of exactly 10 MB", "carte.png", DOCUMENT_MAX_BYTES, null],
    ["a file one byte over 10 MB", "carte.png", DOCUMENT_MAX_BYTES + 1, DOCUMENT_TOO_LARGE],
    ["a picture kind the service refuses", "carte.heic", 10, DOCUMENT_WRONG_KIND],
    ["a name without extension", "carte", 10, DOCUMENT_WRONG_KIND],
    ["an accepted word that is not the extension", "pdf.exe", 10, DOCUMENT_WRONG_KIND],
  ])("takes %s as %s", (_, name, size, problem) => {
    expect(documentProblem({ name, size })).toBe(problem);
  });

  it.each([
    ["carte.professionnelle.v2.pdf", "pdf"],
    ["/storage/emulated/0/Download/scan.final.JPEG", "JPEG"],
    ["sans-extension", ""],
  ])("shows the part of %s after its last dot", (path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });
});
