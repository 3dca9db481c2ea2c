import { UserRole } from "../../data/enums/UserRole";

/** The four pictures of one kind of pin, as PNG bytes; null where a picture could not be made. */
export interface KindIcons {
  open: Uint8Array | null;
  close: Uint8Array | null;
  openSelected: Uint8Array | null;
  closeSelected: Uint8Array | null;
}

export type MarkerIcons = Record<UserRole, KindIcons>;

export type IconVariant = keyof KindIcons;

const ASSET_PREFIX: Record<UserRole, string> = {
  [UserRole.doctor]: "doc",
  [UserRole.pharmacist]: "pharm",
  [UserRole.company]: "comp",
};

const VARIANT_SUFFIX: Record<IconVariant, string> = {
  open: "open",
  close: "close",
  openSelected: "open_select",
  closeSelected: "close_select",
};

/** The order the pictures are prepared in: open, closed, selected open, selected closed; each for the three kinds. */
export const ICON_ORDER: readonly { kind: UserRole; variant: IconVariant }[] = (
  ["open", "close", "openSelected", "closeSelected"] as const
).flatMap((variant) =>
  [UserRole.doctor, UserRole.pharmacist, UserRole.company].map((kind) => ({ kind, variant })),
);

/**
 * The picture of one kind and variant of pin; in the high-contrast palette, the same drawing with
 * its open and closed marks (and the kind's blue) in the darker shades that pass on white.
 */
export function markerAsset(kind: UserRole, variant: IconVariant, moreContrast = false): string {
  const folder = moreContrast ? "assets/icons/png/markers/contrast" : "assets/icons/png/markers";
  return `${folder}/${ASSET_PREFIX[kind]}_marker_${VARIANT_SUFFIX[variant]}.png`;
}

/** Selected pictures are this many pixels taller than the normal ones. */
export const SELECTED_EXTRA_HEIGHT = 25;

export function isSelectedVariant(variant: IconVariant): boolean {
  return variant === "openSelected" || variant === "closeSelected";
}

export function emptyIcons(): MarkerIcons {
  const none = (): KindIcons => ({ open: null, close: null, openSelected: null, closeSelected: null });
  return { [UserRole.doctor]: none(), [UserRole.pharmacist]: none(), [UserRole.company]: none() };
}
