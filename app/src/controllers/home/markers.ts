import { runInAction } from "mobx";
import { log } from "../../core/log";
import { UserRole } from "../../data/enums/UserRole";
import { DEFAULT_PIN_OPACITY, DEFAULT_PIN_Z_INDEX, latLng, type MapPin } from "../../platform/map/MapView";
import { type DirectoryEntry, kindOf } from "./entries";
import type { HomeController } from "./HomeController";
import {
  emptyIcons,
  ICON_ORDER,
  isSelectedVariant,
  type MarkerIcons,
  markerAsset,
  SELECTED_EXTRA_HEIGHT,
} from "./markerIcons";
import { instantOf, isEntryOpen } from "./openNow";
import type { PinDataModel } from "./PinDataModel";

/** A faded pin: one that is not the selected entry's while a pin is selected. */
export const FADED_PIN_OPACITY = 0.3;
/** The selected entry's pins are drawn over the others. */
export const SELECTED_PIN_Z_INDEX = 10;

/** Height in pixels of the normal pin pictures: a quarter of the screen width. */
export function iconSize(screenWidth: number): number {
  return Math.round(screenWidth * 0.25);
}

/**
 * Prepares the twelve pin pictures one after the other. A picture that cannot be made is left
 * out and its pins use the map's default pin. Pins built before the pictures were ready get
 * them as soon as they are.
 */
export async function setIcons(c: HomeController): Promise<void> {
  const height = c._getIconSize();
  const icons: MarkerIcons = emptyIcons();
  for (const { kind, variant } of ICON_ORDER) {
    const asset = markerAsset(kind, variant);
    try {
      icons[kind][variant] = await c.deps.images.scaledPng(
        asset,
        isSelectedVariant(variant) ? height + SELECTED_EXTRA_HEIGHT : height,
      );
    } catch (error) {
      log.error(`pin picture ${asset} could not be prepared`, error);
    }
  }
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

/** Makes `entry` the whole shown list of its kind. */
export function showOnly(c: HomeController, entry: DirectoryEntry): void {
  const kind = kindOf(entry);
  if (kind === UserRole.doctor) c.shownDoctors = [entry as (typeof c.shownDoctors)[number]];
  else if (kind === UserRole.pharmacist) c.shownPharmacists = [entry as (typeof c.shownPharmacists)[number]];
  else c.shownOrganizations = [entry as (typeof c.shownOrganizations)[number]];
}

/**
 * Rebuilds the pins of the selected category: one per shown entry, its picture chosen by kind
 * and by whether the entry is open now. With `only`, that entry becomes the category's whole
 * shown list and gets the one pin.
 */
export function setMarkers(c: HomeController, only?: DirectoryEntry): void {
  const instant = instantOf(c.now());
  if (only !== undefined) showOnly(c, only);
  const entries = only !== undefined ? [only] : shownOf(c, c.selectedCategory);
  const forOnlyEntry = only !== undefined;
  const icons = c.markerIcons;
  const usedKeys = new Set<string>();
  const pins: MapPin[] = new Array(entries.length);
  for (let index = 0; index < entries.length; index++) {
    const entry = entries[index]!;
    const kind = forOnlyEntry ? kindOf(entry) : c.selectedCategory;
    const open = isEntryOpen(entry, instant);
    // Pins are told apart by kind and id; names may repeat, and so, in a faulty payload, may ids.
    let key = `${kind}:${entry.id}`;
    if (entry.id === null || usedKeys.has(key)) key = `${kind}:#${index}`;
    usedKeys.add(key);
    const kindIcons = icons?.[kind];
    pins[index] = {
      key,
      title: entry.name,
      position: latLng(entry.latitude, entry.longitude),
      picture: (open ? kindIcons?.open : kindIcons?.close) ?? null,
      opacity: DEFAULT_PIN_OPACITY,
      zIndex: DEFAULT_PIN_Z_INDEX,
      onTap: () => c.selectPin(entry, open, forOnlyEntry),
    };
  }
  c.markers = pins;
  c.markersForOnlyEntry = forOnlyEntry;
  c.update();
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
