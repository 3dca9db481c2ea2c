/**
 * Recognises an uploaded file by its content. The client sends every file as
 * application/octet-stream, so the bytes decide; the name's extension, when it names a known
 * type, and a specific declared content type must agree with them.
 */
export type FileType = "jpeg" | "png" | "webp" | "gif" | "pdf" | "doc" | "docx";

interface TypeInfo {
  extensions: readonly string[];
  mime: string;
}

export const FILE_TYPES: Readonly<Record<FileType, TypeInfo>> = {
  jpeg: { extensions: ["jpg", "jpeg", "jpe"], mime: "image/jpeg" },
  png: { extensions: ["png"], mime: "image/png" },
  webp: { extensions: ["webp"], mime: "image/webp" },
  gif: { extensions: ["gif"], mime: "image/gif" },
  pdf: { extensions: ["pdf"], mime: "application/pdf" },
  doc: { extensions: ["doc"], mime: "application/msword" },
  docx: {
    extensions: ["docx"],
    mime: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  },
};

const GENERIC_MIME = new Set(["", "application/octet-stream", "binary/octet-stream"]);

function startsWith(bytes: Buffer, signature: readonly number[], at = 0): boolean {
  return signature.every((byte, index) => bytes[at + index] === byte);
}

function ascii(text: string): number[] {
  return [...text].map((char) => char.charCodeAt(0));
}

/** The part of a Word 97-2003 file's directory that names its main stream, in UTF-16LE. */
const WORD_STREAM = Buffer.from("WordDocument", "utf16le");

/**
 * A PDF by its structure: readers accept the header anywhere in the first kilobyte, and read the
 * file from its end, where the last end-of-file marker stands (trailing line breaks or bytes
 * after it are tolerated within the last kilobyte). A page that merely quotes "%PDF-" has no such end.
 */
function isPdf(bytes: Buffer): boolean {
  return /%PDF-\d\.\d/.test(bytes.toString("latin1", 0, 1024)) && bytes.subarray(-1024).includes("%%EOF");
}

export function detectFileType(bytes: Buffer): FileType | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "png";
  if (startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8)) return "webp";
  if (startsWith(bytes, ascii("GIF87a")) || startsWith(bytes, ascii("GIF89a"))) return "gif";
  if (isPdf(bytes)) return "pdf";
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]) && bytes.includes(WORD_STREAM))
    return "doc";
  if (
    startsWith(bytes, [0x50, 0x4b, 0x03, 0x04]) &&
    bytes.includes("[Content_Types].xml") &&
    bytes.includes("word/")
  ) {
    return "docx";
  }
  return undefined;
}

function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  return dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
}

const KNOWN_EXTENSIONS = new Set(Object.values(FILE_TYPES).flatMap((info) => info.extensions));

/**
 * The file's type when its content is one of `allowed` and nothing declared about it says
 * otherwise; undefined when it must be refused.
 */
export function acceptedType(
  bytes: Buffer,
  fileName: string,
  declaredMime: string,
  allowed: readonly FileType[],
): FileType | undefined {
  const type = detectFileType(bytes);
  if (type === undefined || !allowed.includes(type)) return undefined;
  const extension = extensionOf(fileName);
  if (KNOWN_EXTENSIONS.has(extension) && !FILE_TYPES[type].extensions.includes(extension)) return undefined;
  const mime = declaredMime.split(";")[0].trim().toLowerCase();
  if (!GENERIC_MIME.has(mime) && mime !== FILE_TYPES[type].mime) return undefined;
  return type;
}
