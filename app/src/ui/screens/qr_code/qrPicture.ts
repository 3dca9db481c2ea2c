import { CENTRE_ICON_SHARE, type QrMatrix } from "../../../common/profileQrCode";

/** Where each part of the QR picture goes, in canvas pixels. */
export interface QrPictureLayout {
  /** The side of the whole picture: the white frame with the code inside. */
  side: number;
  frame: number;
  module: number;
  /** The square the app's icon covers, over the centre of the code. */
  icon: { x: number; y: number; size: number };
}

/**
 * A whole number of pixels per module keeps every module edge sharp: the code is as wide as
 * that allows within `codeWidth`, and the frame takes what is left over on each side.
 */
export function qrPictureLayout(matrix: QrMatrix, codeWidth: number, frame: number): QrPictureLayout {
  const module = Math.max(1, Math.floor(codeWidth / matrix.size));
  const code = module * matrix.size;
  const side = code + 2 * frame;
  // An odd number of modules under the icon keeps it on the code's centre module.
  const iconModules = Math.max(1, Math.round((matrix.size * CENTRE_ICON_SHARE - 1) / 2) * 2 + 1);
  const iconSize = iconModules * module;
  const iconAt = frame + ((matrix.size - iconModules) / 2) * module;
  return { side, frame, module, icon: { x: iconAt, y: iconAt, size: iconSize } };
}

/** The drawing calls the picture needs, so that it can be drawn off screen as well. */
export type QrCanvas = Pick<CanvasRenderingContext2D, "fillStyle" | "fillRect" | "drawImage">;

/** Dark modules black on white, then the icon (when loaded) over the centre. */
export function drawQrPicture(
  canvas: QrCanvas,
  matrix: QrMatrix,
  layout: QrPictureLayout,
  icon: CanvasImageSource | null,
): void {
  canvas.fillStyle = "#FFFFFF";
  canvas.fillRect(0, 0, layout.side, layout.side);
  canvas.fillStyle = "#000000";
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (!matrix.isDark(row, column)) continue;
      canvas.fillRect(
        layout.frame + column * layout.module,
        layout.frame + row * layout.module,
        layout.module,
        layout.module,
      );
    }
  }
  if (icon !== null) canvas.drawImage(icon, layout.icon.x, layout.icon.y, layout.icon.size, layout.icon.size);
}
