import { runInAction } from "mobx";
import { log } from "../../core/log";
import { UserRole } from "../../data/enums/UserRole";
import { DEFAULT_PIN_OPACITY, DEFAULT_PIN_Z_INDEX, latLng, type MapPin } from "../../platform/map/MapView";
import { type DirectoryEntry, entryById, kindOf } from "./entries";
import type { HomeController } from "./HomeController";
import { sourceOf } from "./listPositions";
import {
  emptyIcons,
  ICON_ORDER,
  isSelectedVariant,
  type MarkerIcons,
  markerAsset,
  SELECTED_EXTRA_HEIGHT,
} from "./markerIcons";
import { instantOf } from "./openNow";
import { onDutyNowOf, openNowOf } from "./openNowTable";
import type { PinDataModel } from "./PinDataModel";

/** A faded pin: one that is not the selected entry's while a pin is selected. */
export const FADED_PIN_OPACITY = 0.3;
/** The selected entry's pins are drawn over the others. */
export const SELECTED_PIN_Z_INDEX = 10;

/**
 * The colour of a category's count bubbles on the map: the category's own colour in the app's
 * palette, so a bubble reads as a pile of that category's pins.
 */
export const CLUSTER_COLOURS: Readonly<Record<UserRole, string>> = {
  [UserRole.doctor]: "#2196F3",
  [UserRole.pharmacist]: "#00CA94",
  [UserRole.company]: "#1B1464",
};

/** The same in the high-contrast palette, which the bubble's white count passes AA on. */
export const CONTRAST_CLUSTER_COLOURS: Readonly<Record<UserRole, string>> = {
  [UserRole.doctor]: "#1565C0",
  [UserRole.pharmacist]: "#00785C",
  [UserRole.company]: "#1B1464",
};

/** Height in pixels of the normal pin pictures: a quarter of the screen width. */
export function iconSize(screenWidth: number): number {
  return Math.round(screenWidth * 0.25);
}

/**
 * Prepares the twelve pin pictures, all asked for at once (their maker may work on one after
 * the other, but none waits for the answer about the one before), then has the maps decode
 * them, so that pins are never given a picture the map still has to decode. A picture that
 * cannot be made is left out and its pins use the map's default pin. Pins built before the
 * pictures were ready get them as soon as they are.
 */
export async function setIcons(c: HomeController): Promise<void> {
  const height = c._getIconSize();
  const icons: MarkerIcons = emptyIcons();
  const moreContrast = c.deps.moreContrast();
  await Promise.all(
    ICON_ORDER.map(async ({ kind, variant }) => {
      const asset = markerAsset(kind, variant, moreContrast);
      try {
        icons[kind][variant] = await c.getImages(
          asset,
          isSelectedVariant(variant) ? height + SELECTED_EXTRA_HEIGHT : height,
        );
      } catch (error) {
        log.error(`pin picture ${asset} could not be prepared`, error);
      }
    }),
  );
  const made = ICON_ORDER.map(({ kind, variant }) => icons[kind][variant]).filter(
    (png): png is Uint8Array => png !== null,
  );
  await c.deps.preparePictures(made);
  runInAction(() => {
    c.markerIcons = icons;
    if (c.markers.length > 0)
      c.setMarkers(c.markersForOnlyEntry ? shownOf(c, c.selectedCategory)[0] : undefined);
  });
}

export function shownOf(c: HomeController, kind: UserRole): readonly DirectoryEntry[] {
  if (kind === UserRole.doctor) return c.shownDoctors;
  if (kind === UserRole.pharmacist) return c.shownPharmacists;
  return c.shownOrganizations;
}

/** Every loaded entry of a kind, whatever the filter or the search shows. */
export function fullListOf(c: HomeController, kind: UserRole): readonly DirectoryEntry[] {
  if (kind === UserRole.doctor) return c.doctors;
  if (kind === UserRole.pharmacist) return c.pharmacists;
  return c.organizations;
}

/** Makes `entry` the whole shown list of its kind. */
export function showOnly(c: HomeController, entry: DirectoryEntry): void {
  const kind = kindOf(entry);
  if (kind === UserRole.doctor) c.shownDoctors = [entry as (typeof c.shownDoctors)[number]];
  else if (kind === UserRole.pharmacist) c.shownPharmacists = [entry as (typeof c.shownPharmacists)[number]];
  else c.shownOrganizations = [entry as (typeof c.shownOrganizations)[number]];
}

/**
 * The pins made for a list, kept by position so that a rebuild gives an unchanged entry the
 * very same pin (the map can then leave it as it is) and makes new pins only for entries whose
 * open state changed. Lists taken from a longer list share its pins.
 */
interface PinSet {
  readonly kind: UserRole;
  readonly icons: MarkerIcons | null;
  readonly pins: (MapPin | undefined)[];
  /** The state each kept pin was made for: `stateCode` of its open and on-duty answers. */
  readonly stateAt: Uint8Array;
  /** 1 where the entry's id already appeared earlier in the list (or it has none). */
  readonly repeatedId: Uint8Array;
}

const pinSets = new WeakMap<readonly DirectoryEntry[], PinSet>();

function pinSetOf(source: readonly DirectoryEntry[], kind: UserRole, icons: MarkerIcons | null): PinSet {
  const held = pinSets.get(source);
  if (
    held !== undefined &&
    held.kind === kind &&
    held.icons === icons &&
    held.pins.length === source.length
  ) {
    return held;
  }
  const repeatedId = new Uint8Array(source.length);
  const seen = new Set<number>();
  source.forEach((entry, position) => {
    if (entry.id === null || seen.has(entry.id)) repeatedId[position] = 1;
    else seen.add(entry.id);
  });
  const made: PinSet = {
    kind,
    icons,
    pins: new Array<MapPin | undefined>(source.length),
    stateAt: new Uint8Array(source.length),
    repeatedId,
  };
  pinSets.set(source, made);
  return made;
}

/** The bubbles' colours by kind; asked once per build, since the system's answer costs a style lookup. */
function clusterColours(c: HomeController): typeof CLUSTER_COLOURS {
  return c.deps.moreContrast() ? CONTRAST_CLUSTER_COLOURS : CLUSTER_COLOURS;
}

function makePin(
  c: HomeController,
  entry: DirectoryEntry,
  key: string,
  picture: Uint8Array | null,
  open: boolean,
  onDuty: boolean,
  builtForOnlyEntry: boolean,
  colours: typeof CLUSTER_COLOURS,
): MapPin {
  return {
    key,
    title: entry.name,
    position: latLng(entry.latitude, entry.longitude),
    picture,
    opacity: DEFAULT_PIN_OPACITY,
    zIndex: DEFAULT_PIN_Z_INDEX,
    onDuty,
    onTap: tapAction(c, entry, open, builtForOnlyEntry),
    clusterColour: colours[kindOf(entry)],
  };
}

function stateCode(open: boolean, onDuty: boolean): number {
  return (open ? 1 : 0) | (onDuty ? 2 : 0);
}

function tapAction(
  c: HomeController,
  entry: DirectoryEntry,
  open: boolean,
  builtForOnlyEntry: boolean,
): () => void {
  return () => c.selectPin(entry, open, builtForOnlyEntry);
}

/**
 * Rebuilds the pins of the selected category: one per shown entry, its picture chosen by kind
 * and by whether the entry is open now, badged when it is on duty now. With `only`, that entry becomes the category's whole
 * shown list and gets the one pin. Pins are told apart by kind and id; names may repeat, and
 * so, in a faulty payload, may ids, whose later pins are told apart by position.
 */
export function setMarkers(c: HomeController, only?: DirectoryEntry): void {
  const instant = instantOf(c.now());
  const icons = c.markerIcons;
  if (only !== undefined) {
    showOnly(c, only);
    const kind = kindOf(only);
    const open = openNowOf([only], instant)(0);
    const onDuty = onDutyNowOf([only], instant)(0);
    const picture = (open ? icons?.[kind].open : icons?.[kind].close) ?? null;
    c.markers = [
      makePin(c, only, `${kind}:${only.id ?? "#0"}`, picture, open, onDuty, true, clusterColours(c)),
    ];
    c.markersForOnlyEntry = true;
    c.update();
    return;
  }
  const kind = c.selectedCategory;
  const entries = shownOf(c, kind);
  const taken = sourceOf(entries);
  const set = pinSetOf(taken?.source ?? entries, kind, icons);
  const positions = taken?.positions ?? null;
  const openPicture = icons?.[kind].open ?? null;
  const closedPicture = icons?.[kind].close ?? null;
  const isOpen = openNowOf(entries, instant);
  const isOnDuty = onDutyNowOf(entries, instant);
  const colours = clusterColours(c);
  const pins: MapPin[] = [];
  for (let index = 0; index < entries.length; index++) {
    const position = positions === null ? index : positions[index]!;
    const open = isOpen(index);
    const onDuty = isOnDuty(index);
    const state = stateCode(open, onDuty);
    let pin = set.pins[position];
    if (pin === undefined || set.stateAt[position] !== state) {
      const entry = entries[index]!;
      const key = set.repeatedId[position] === 1 ? `${kind}:#${position}` : `${kind}:${entry.id}`;
      pin = makePin(c, entry, key, open ? openPicture : closedPicture, open, onDuty, false, colours);
      set.pins[position] = pin;
      set.stateAt[position] = state;
    }
    pins.push(pin);
  }
  c.markers = pins;
  c.markersForOnlyEntry = false;
  c.update();
}

/** The kind and the id a pin's key is made of, as `setMarkers` makes it. */
const PIN_KEY = /^(doctor|pharmacist|company):(\d+)$/;

/**
 * The entry a pin stands for, read back from its key; undefined for a pin told apart by its
 * place in a list whose ids repeat, or whose entry a reload took away.
 */
export function entryOfPin(c: HomeController, pin: MapPin): DirectoryEntry | undefined {
  const match = PIN_KEY.exec(pin.key);
  if (match === null) return undefined;
  const kind = Object.values(UserRole).find((role) => role === match[1]);
  return kind === undefined ? undefined : entryById(fullListOf(c, kind), Number(match[2]));
}

/**
 * A pin tap: the entry becomes the selection with its highlighted picture, the pin press is
 * recorded, and a pharmacy's or organisation's pin among many closes the search field.
 */
export function selectPin(
  c: HomeController,
  entry: DirectoryEntry,
  open: boolean,
  builtForOnlyEntry: boolean,
): void {
  const kind = kindOf(entry);
  const icons = c.markerIcons?.[kind];
  c.selectedPin.select(entry, kind, (open ? icons?.openSelected : icons?.closeSelected) ?? null);
  c.update();
  if (kind !== UserRole.doctor && !builtForOnlyEntry) c.closeSuggestion();
  c.recordMarkerClick(entry.id);
}

/**
 * How a pin is drawn while an entry is selected: every pin bearing the selected entry's name
 * in front with the highlighted picture, every other pin faded.
 */
export function toggleMarkerStyle(pin: MapPin, selectedPin: PinDataModel): MapPin {
  const selected = selectedPin.model;
  if (selected === null) return pin;
  if (pin.title === selected.name) return { ...pin, zIndex: SELECTED_PIN_Z_INDEX, picture: selectedPin.icon };
  return { ...pin, opacity: FADED_PIN_OPACITY };
}
