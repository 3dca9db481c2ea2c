import type { Picture } from "./PictureCache";

/** Decodes PNG bytes into something a canvas draws without decoding again. */
export async function decodePng(png: Uint8Array): Promise<Picture> {
  // A copy gives the Blob a plain ArrayBuffer whatever the bytes' own buffer is.
  const blob = new Blob([png.slice()], { type: "image/png" });
  if (typeof createImageBitmap === "function") {
    const image = await createImageBitmap(blob);
    return { image, width: image.width, height: image.height };
  }
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return { image, width: image.naturalWidth, height: image.naturalHeight };
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Size of the map's own pin, in CSS pixels. */
export const DEFAULT_PIN_SIZE = { width: 26, height: 40 } as const;

/**
 * The map's own pin, for pins given no picture: a red drop with a dark heart, its tip at the
 * bottom middle. Drawn for the screen's pixel density so it stays sharp.
 */
export function drawDefaultPin(devicePixelRatio: number): Picture {
  const width = Math.round(DEFAULT_PIN_SIZE.width * devicePixelRatio);
  const height = Math.round(DEFAULT_PIN_SIZE.height * devicePixelRatio);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return { image: canvas, width, height };

  const line = Math.max(1, devicePixelRatio);
  const radius = width / 2 - line;
  const centreX = width / 2;
  const centreY = radius + line;
  const tipY = height - line;
  // The drop's sides leave the circle where they touch it, so the outline has no corner there.
  const turn = Math.acos(radius / (tipY - centreY));
  context.beginPath();
  context.arc(centreX, centreY, radius, Math.PI / 2 + turn, Math.PI / 2 - turn);
  context.lineTo(centreX, tipY);
  context.closePath();
  context.fillStyle = "#E53935";
  context.fill();
  context.lineWidth = line;
  context.strokeStyle = "#8E1B1B";
  context.stroke();

  context.beginPath();
  context.arc(centreX, centreY, radius * 0.38, 0, 2 * Math.PI);
  context.fillStyle = "#7A1010";
  context.fill();
  return { image: canvas, width, height };
}

/** The on-duty badge's colour: a dark amber, unlike the open green and the closed red. */
export const ON_DUTY_BADGE_COLOUR = "#B35300";

/**
 * A pin picture with the on-duty badge over its top left corner (the top right holds the open
 * or closed mark): a dark amber disc ringed in white bearing a "G", for "de garde". The badge stays
 * inside the picture, so the pin's size, anchor and tap area do not change.
 */
export function withOnDutyBadge(picture: Picture): Picture {
  const { width, height } = picture;
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return picture;
  context.drawImage(picture.image, 0, 0);
  const radius = Math.min(width, height) * 0.16;
  const ring = Math.max(1, radius * 0.22);
  const centre = radius + ring;
  context.beginPath();
  context.arc(centre, centre, radius + ring / 2, 0, 2 * Math.PI);
  context.fillStyle = ON_DUTY_BADGE_COLOUR;
  context.fill();
  context.lineWidth = ring;
  context.strokeStyle = "#FFFFFF";
  context.stroke();
  context.fillStyle = "#FFFFFF";
  context.font = `700 ${Math.round(radius * 1.3)}px sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText("G", centre, centre + radius * 0.08);
  return { image: canvas, width, height };
}

/** The soft ring around a count bubble, beyond its radius, in CSS pixels. */
export const BUBBLE_HALO = 3;

/** Radius of a count bubble in CSS pixels: a little wider for longer counts. */
export function bubbleRadius(label: string): number {
  return 13 + 2 * Math.min(4, label.length);
}

/**
 * A count bubble: a disc in the category's colour inside a white ring and a soft halo of the
 * same colour, the count in white at its heart. Drawn for the screen's pixel density.
 */
export function drawBubble(colour: string, label: string, devicePixelRatio: number): Picture {
  const radius = bubbleRadius(label) * devicePixelRatio;
  const halo = BUBBLE_HALO * devicePixelRatio;
  const side = Math.ceil(2 * (radius + halo));
  const canvas = document.createElement("canvas");
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext("2d");
  if (!context) return { image: canvas, width: side, height: side };
  const centre = side / 2;
  context.beginPath();
  context.arc(centre, centre, radius + halo, 0, 2 * Math.PI);
  context.globalAlpha = 0.35;
  context.fillStyle = colour;
  context.fill();
  context.globalAlpha = 1;
  context.beginPath();
  context.arc(centre, centre, radius, 0, 2 * Math.PI);
  context.fillStyle = "#FFFFFF";
  context.fill();
  context.beginPath();
  context.arc(centre, centre, radius - 2 * devicePixelRatio, 0, 2 * Math.PI);
  context.fillStyle = colour;
  context.fill();
  context.fillStyle = "#FFFFFF";
  context.font = `600 ${Math.round(13 * devicePixelRatio)}px Poppins, sans-serif`;
  context.textAlign = "center";
  context.textBaseline = "middle";
  context.fillText(label, centre, centre + 0.5 * devicePixelRatio);
  return { image: canvas, width: side, height: side };
}
