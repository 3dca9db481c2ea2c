import QRCode from "qrcode";

/** The version the profile code is drawn at when the link fits: 29 × 29 modules. */
export const PROFILE_QR_VERSION = 3;

/** A QR code's modules: `isDark(row, column)`, both counted from 0 at the top left. */
export interface QrMatrix {
  version: number;
  /** Modules per side. */
  size: number;
  isDark(row: number, column: number): boolean;
}

function matrixOf(code: QRCode.QRCode): QrMatrix {
  const { modules } = code;
  return {
    version: code.version,
    size: modules.size,
    isDark: (row, column) => modules.get(row, column) === 1,
  };
}

/**
 * The code of a profile link at level M, the whole text as one byte segment. A link longer
 * than version 3 holds (42 bytes) takes the smallest version that holds it.
 */
export function profileQrMatrix(text: string): QrMatrix {
  const segments: QRCode.QRCodeSegment[] = [{ data: new TextEncoder().encode(text), mode: "byte" }];
  try {
    return matrixOf(QRCode.create(segments, { errorCorrectionLevel: "M", version: PROFILE_QR_VERSION }));
  } catch {
    return matrixOf(QRCode.create(segments, { errorCorrectionLevel: "M" }));
  }
}

/** The free margin of light modules every reader needs around a code. */
export const QUIET_ZONE = 4;

/** Where a picture goes over the centre: a square of this share of the code's side. */
export const CENTRE_ICON_SHARE = 0.2;
