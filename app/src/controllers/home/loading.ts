import { runInAction } from "mobx";
import { GENERIC_FAILURE } from "../../common/messages";
import { log } from "../../core/log";
import type { DataModel } from "../../data/models/DataModel";
import { applyStyle, onFirstDirectory } from "./camera";
import type { DirectoryEntry } from "./entries";
import { showFiltered } from "./filter";
import type { HomeController } from "./HomeController";
import { rememberPositions } from "./listPositions";

/** Reads the map style; a map that already exists gets it as soon as it arrives. */
export function readMapStyle(c: HomeController): void {
  c.deps.mapStyleSource
    .readStyle()
    .then((style) => {
      runInAction(() => {
        c.mapStyle = style;
      });
      if (c.mapController !== null) applyStyle(c.mapController, style);
    })
    .catch((error) => log.error("map style could not be read", error));
}

/**
 * The list most viewed first (equal views keep their order), remembered as taken from the list
 * as read: work kept by position for that list, in the order its records lie in memory, serves
 * the sorted one.
 */
function mostViewedFirstOf<T extends DirectoryEntry>(list: readonly T[]): T[] {
  const order = Array.from(list.keys()).sort((a, b) => list[b]!.views - list[a]!.views);
  const sorted = order.map((position) => list[position]!);
  rememberPositions(sorted, list, Int32Array.from(order));
  return sorted;
}

function startLoading(c: HomeController): void {
  runInAction(() => {
    c.loadsInFlight++;
    c.isDataLoading = true;
  });
}

function endLoading(c: HomeController): void {
  runInAction(() => {
    c.loadsInFlight--;
    c.isDataLoading = c.loadsInFlight > 0;
  });
}

/** Provinces, towns, specialities, advertisements and guides: filled by the first load that succeeds. */
function fillLookups(c: HomeController, data: DataModel): void {
  c.wilayas = [...c.wilayas, ...data.wilayas];
  c.communes = [...c.communes, ...data.communes];
  c.specialities = [...c.specialities, ...data.doctorSpecialities];
  c.ads = [...c.ads, ...data.ads];
  if (c.allSpecialityNames.length === 0) {
    c.allSpecialityNames = c.specialities.map((speciality) => speciality.name);
    c.shownSpecialityNames = c.allSpecialityNames;
  }
  c.guides = [...c.guides, ...data.guides];
}

/**
 * Puts a directory answer in place, every entry shown; the lookups are filled only by the
 * first answer that arrives.
 */
function takeDirectory(
  c: HomeController,
  data: DataModel,
  { mostViewedFirst }: { mostViewedFirst: boolean },
): void {
  const neverLoaded = c.dataModel === null;
  c.dataModel = data;
  if (neverLoaded) fillLookups(c, data);
  const order = <T extends DirectoryEntry>(list: readonly T[]): T[] =>
    mostViewedFirst ? mostViewedFirstOf(list) : [...list];
  c.doctors = order(data.doctors);
  c.shownDoctors = c.doctors;
  c.pharmacists = order(data.pharmacists);
  c.shownPharmacists = c.pharmacists;
  c.organizations = [...data.organizations];
  c.shownOrganizations = c.organizations;
}

/** The download's progress, for the waiting screens, while the answer arrives. */
function progressOf(c: HomeController): (receivedBytes: number, arrived?: boolean) => void {
  return (receivedBytes, arrived = false) => {
    if (arrived) {
      runInAction(() => {
        c.downloadArrived = true;
      });
      return;
    }
    // MobX is told only once per ~100 kB: a slow link delivers in many small pieces.
    if (c.downloadedBytes !== null && receivedBytes - c.downloadedBytes < 100_000) return;
    runInAction(() => {
      c.downloadedBytes = receivedBytes;
    });
  };
}

function startDownload(c: HomeController): void {
  runInAction(() => {
    c.downloadStartedAt = c.deps.now().getTime();
    c.downloadedBytes = null;
    c.downloadArrived = false;
  });
}

function endDownload(c: HomeController): void {
  runInAction(() => {
    c.downloadStartedAt = null;
    c.downloadedBytes = null;
    c.downloadArrived = false;
  });
}

/** The lookups of a newer directory: what the filters and editors offer follows it. */
function replaceLookups(c: HomeController, data: DataModel): void {
  c.wilayas = data.wilayas;
  c.communes = data.communes;
  c.specialities = data.doctorSpecialities;
  c.ads = data.ads;
  c.guides = data.guides;
  const names = c.specialities.map((speciality) => speciality.name);
  c.allSpecialityNames = names;
  // The specialities already chosen stay out of those offered.
  c.shownSpecialityNames = names.filter((name) => !c.selectedSpecialities.includes(name));
}

/**
 * A newer directory in place of the one on screen: lists and pins follow it, an active filter
 * is applied to it again, and a page already open keeps the record it shows.
 */
function replaceDirectory(c: HomeController, data: DataModel): void {
  takeDirectory(c, data, { mostViewedFirst: true });
  replaceLookups(c, data);
  showFiltered(c);
  if (!c.markersForOnlyEntry) c.setMarkers();
}

/**
 * The first load. The directory kept by an earlier start is shown at once, while the service is
 * asked whether it changed (the question leaves as soon as the kept copy's tag is known, before
 * its body is read), and a newer one takes its place; without a kept one the service's answer
 * is awaited. Doctors and pharmacies most viewed first, organisations as the service sent them.
 * A reload that answered first has already filled the lists and lookups; this answer then
 * replaces its entries rather than adding them a second time. When it fails with nothing to
 * show, the home screen says the service does not answer and offers to try again.
 */
export async function getAllDataFirstTime(c: HomeController): Promise<void> {
  startLoading(c);
  runInAction(() => {
    c.firstLoadFailed = false;
  });
  let shown = false;
  let keptRead: (shown: boolean) => void = () => {};
  c.keptDataRead = new Promise((resolve) => {
    keptRead = resolve;
  });
  try {
    const kept = await c.homeRepository.readKept();
    startDownload(c);
    const asked = c.homeRepository.getChangedData(progressOf(c));
    // Its failure is handled below, once the kept copy is on screen.
    asked.catch(() => {});
    const stored = kept === null ? null : await kept.data;
    if (kept !== null && stored !== null && c.dataModel === null) {
      runInAction(() => {
        takeDirectory(c, stored, { mostViewedFirst: true });
        c.dataSavedAt = kept.savedAt;
        c.dataFromDevice = true;
      });
      shown = true;
      showOnMap(c);
      endLoading(c);
    }
    keptRead(shown);
    let fresh = await asked;
    // The service confirmed a kept copy that could not be read: its directory is asked for whole.
    if (fresh === null && kept !== null && stored === null)
      fresh = await c.homeRepository.getAllData(progressOf(c));
    const first = !shown && c.dataModel === null;
    runInAction(() => {
      if (fresh !== null && shown) replaceDirectory(c, fresh);
      else if (fresh !== null) takeDirectory(c, fresh, { mostViewedFirst: true });
      c.dataSavedAt = c.deps.now();
      c.dataFromDevice = false;
    });
    if (first && fresh !== null) showOnMap(c);
  } catch (error) {
    keptRead(shown);
    log.error("directory could not be loaded", error);
    // With the kept directory on screen the offline band tells the user; without, the home
    // screen says that the service does not answer.
    if (!shown && c.dataModel === null) {
      runInAction(() => {
        c.firstLoadFailed = true;
      });
    }
  } finally {
    endDownload(c);
    if (!shown) endLoading(c);
  }
}

/** The first directory goes onto a map made while it was on its way. */
function showOnMap(c: HomeController): void {
  onFirstDirectory(c).catch((error) => log.error("the directory could not be shown on the map", error));
}

/** "Réessayer" after a first load that failed with nothing to show, or the service answering again. */
export async function retryFirstLoad(c: HomeController): Promise<void> {
  if (c.dataModel !== null || c.loadsInFlight > 0) return;
  await getAllDataFirstTime(c);
}

/**
 * Fetches the directory again: every entry in the service's order and shown again (as far as an
 * active filter lets it through), the pins rebuilt. The lookups stay as the first load left
 * them, unless no load had succeeded yet. On failure the lists keep what they held.
 */
export async function reloadData(c: HomeController): Promise<void> {
  startLoading(c);
  try {
    const data = await c.homeRepository.getAllData();
    runInAction(() => {
      takeDirectory(c, data, { mostViewedFirst: false });
      c.dataSavedAt = c.deps.now();
      c.dataFromDevice = false;
      // An active filter still applies, as the filter button says.
      showFiltered(c);
      c.setMarkers();
    });
  } catch (error) {
    log.error("directory could not be reloaded", error);
    c.deps.showErrorToast(GENERIC_FAILURE);
  } finally {
    endLoading(c);
  }
}

/**
 * The service answers again after an outage: a directory still the kept copy is checked
 * against the service's, and replaced when it changed; with none shown, it is loaded.
 */
export async function refreshKeptData(c: HomeController): Promise<void> {
  if (c.firstLoadFailed) return retryFirstLoad(c);
  if (!c.dataFromDevice || c.loadsInFlight > 0 || c.downloadStartedAt !== null) return;
  try {
    startDownload(c);
    const fresh = await c.homeRepository.getChangedData(progressOf(c));
    runInAction(() => {
      if (fresh !== null) replaceDirectory(c, fresh);
      c.dataSavedAt = c.deps.now();
      c.dataFromDevice = false;
    });
  } catch (error) {
    log.error("the kept directory could not be checked against the service's", error);
  } finally {
    endDownload(c);
  }
}

/** The list with `id` added at its end, unless it holds it already (or there is no id). */
export function withId(list: number[], id: number | null): number[] {
  if (id === null || list.includes(id)) return list;
  return [...list, id];
}

/** Reports one use of the app; nothing is shown either way. */
export async function sendNewUse(c: HomeController): Promise<void> {
  try {
    const answer = await c.homeRepository.sendNewUse();
    if (answer) log.info(`application use reported: ${answer}`);
  } catch (error) {
    log.error("application use could not be reported", error);
  }
}
