import { action, computed, makeObservable, observable } from "mobx";
import { Controller } from "../../core/Controller";
import { UserRole } from "../../data/enums/UserRole";
import type { AdsModel } from "../../data/models/AdsModel";
import type { Commune } from "../../data/models/Commune";
import type { CompanyModel } from "../../data/models/CompanyModel";
import type { DataModel } from "../../data/models/DataModel";
import type { DoctorModel } from "../../data/models/DoctorModel";
import type { GuideModel } from "../../data/models/GuideModel";
import type { IdNameModel } from "../../data/models/IdNameModel";
import type { PharmacistModel } from "../../data/models/PharmacistModel";
import type { SearchModel } from "../../data/models/SearchModel";
import type { Wilaya } from "../../data/models/Wilaya";
import type { Worktime } from "../../data/models/Worktime";
import type { HomeRepository } from "../../data/repositories/HomeRepository";
import type { ImageScaler } from "../../platform/images/ImageScaler";
import type { MapStyleSource } from "../../platform/map/MapStyleSource";
import type { LatLng, LatLngBounds, MapPin, MapView } from "../../platform/map/MapView";
import * as camera from "./camera";
import type { DirectoryEntry } from "./entries";
import * as filtering from "./filter";
import * as loading from "./loading";
import * as lookups from "./lookups";
import type { MarkerIcons } from "./markerIcons";
import * as markers from "./markers";
import * as openNow from "./openNow";
import { PinDataModel } from "./PinDataModel";
import { placeLine } from "./placeLine";
import * as places from "./placeSearch";
import type { SuggestionModel } from "./SuggestionModel";
import * as search from "./search";
import * as statsUpload from "./statsUpload";
import { TextFieldController } from "./TextFieldController";

/** The directory requests the controller makes; a test may hand in a plain object. */
export type DirectoryRepository = Pick<
  HomeRepository,
  "getAllData" | "readKept" | "getChangedData" | "sendNewUse" | "sendStats"
>;

export interface ScreenMetrics {
  getWidth(): number;
  getHeight(): number;
}

export interface HomeControllerDependencies {
  homeRepository: DirectoryRepository;
  /** Shows the red failure toast at the bottom of the screen. */
  showErrorToast: (message: string) => void;
  images: ImageScaler;
  mapStyleSource: MapStyleSource;
  screen: ScreenMetrics;
  /** The clock; every open-now answer reads it. */
  now?: () => Date;
  /** Closes the on-screen keyboard. */
  hideKeyboard?: () => void;
  /** Decodes the pin pictures ahead for the maps (never fails), so the first pins are drawn at once. */
  preparePictures?: (pngs: readonly Uint8Array[]) => Promise<void>;
  /** The system asks for more contrast: the pins are drawn in the high-contrast palette. */
  moreContrast?: () => boolean;
}

/**
 * The directory: every loaded entry, the entries shown after filtering and searching, the map
 * pins and camera, the filter criteria, the lookups the editors use and the usage records
 * waiting to be uploaded. The work is done by the modules beside this file, one per concern.
 */
export class HomeController extends Controller {
  readonly homeRepository: DirectoryRepository;
  mapController: MapView | null = null;
  /** Where the device was last found ("Ma position"); the lists tell each entry's distance from it. */
  devicePosition: LatLng | null = null;
  isDataLoading = false;
  selectedPin = new PinDataModel();
  lastCameraTarget: LatLng | null = null;
  cameraTimer: ReturnType<typeof setTimeout> | null = null;
  /** A camera fit is waiting to start: the camera is about to move. */
  cameraFitWaiting = false;
  guides: GuideModel[] = [];
  wilayas: Wilaya[] = [];
  communes: Commune[] = [];
  specialities: IdNameModel[] = [];
  dataModel: DataModel | null = null;
  showCategories = true;
  ads: AdsModel[] = [];
  doctors: DoctorModel[] = [];
  pharmacists: PharmacistModel[] = [];
  organizations: CompanyModel[] = [];
  markers: MapPin[] = [];
  shownDoctors: DoctorModel[] = [];
  shownPharmacists: PharmacistModel[] = [];
  shownOrganizations: CompanyModel[] = [];
  mapStyle: string | null = null;
  selectedCategory: UserRole = UserRole.doctor;
  markerIcons: MarkerIcons | null = null;
  callClicks: number[] = [];
  adViews: number[] = [];
  markerClicks: number[] = [];
  profileViews: number[] = [];
  searches: SearchModel[] = [];
  readonly searchController = new TextFieldController();
  selectedWilaya: string | null = null;
  contractedOnly = false;
  openNowOnly = false;
  /** Doctors and pharmacies on duty now only; organisations are never narrowed by it. */
  onDutyOnly = false;
  isFilterActive = false;
  idFromQRCode: number | null = null;
  readonly specialitySearchController = new TextFieldController();
  selectedSpecialities: string[] = [];
  allSpecialityNames: string[] = [];
  shownSpecialityNames: string[] = [];

  /** When the service last gave or confirmed the directory shown; null before any. */
  dataSavedAt: Date | null = null;
  /** The directory shown is the one kept on the device, not yet confirmed by the service. */
  dataFromDevice = false;
  /** When the running all-data download started (ms since the epoch); null when none runs. */
  downloadStartedAt: number | null = null;
  /** Bytes of the running download received so far; null before the first. */
  downloadedBytes: number | null = null;
  /** The running download's whole body is in; its last entries may still be being read. */
  downloadArrived = false;

  /** The first load failed with no directory to show: the home screen offers to try again. */
  firstLoadFailed = false;

  /** Settles once the first load has read the directory kept on the device: true when it shows it. */
  keptDataRead: Promise<boolean> = Promise.resolve(false);

  /** Loads in flight: the spinner stays while any of them runs. */
  loadsInFlight = 0;
  /** A statistics upload is waiting for its answer. */
  statsUploading = false;
  /** The pins were built for a single entry (`setMarkers` with `only`). */
  markersForOnlyEntry = false;

  readonly deps: Required<HomeControllerDependencies>;

  constructor(dependencies: HomeControllerDependencies) {
    super();
    this.deps = {
      now: () => new Date(),
      hideKeyboard: () => {},
      preparePictures: () => Promise.resolve(),
      moreContrast: () => false,
      ...dependencies,
    };
    this.homeRepository = dependencies.homeRepository;
    makeObservable(this, {
      mapController: observable.ref,
      isDataLoading: observable,
      selectedPin: observable.ref,
      lastCameraTarget: observable.ref,
      guides: observable.ref,
      wilayas: observable.ref,
      communes: observable.ref,
      specialities: observable.ref,
      dataModel: observable.ref,
      showCategories: observable,
      cameraFitWaiting: observable,
      ads: observable.ref,
      doctors: observable.ref,
      pharmacists: observable.ref,
      organizations: observable.ref,
      markers: observable.ref,
      shownDoctors: observable.ref,
      shownPharmacists: observable.ref,
      shownOrganizations: observable.ref,
      mapStyle: observable,
      selectedCategory: observable,
      markerIcons: observable.ref,
      callClicks: observable.ref,
      adViews: observable.ref,
      markerClicks: observable.ref,
      profileViews: observable.ref,
      searches: observable.ref,
      selectedWilaya: observable,
      contractedOnly: observable,
      openNowOnly: observable,
      onDutyOnly: observable,
      devicePosition: observable.ref,
      setDevicePosition: action,
      isFilterActive: observable,
      idFromQRCode: observable,
      selectedSpecialities: observable.ref,
      allSpecialityNames: observable.ref,
      shownSpecialityNames: observable.ref,
      dataSavedAt: observable.ref,
      dataFromDevice: observable,
      firstLoadFailed: observable,
      downloadStartedAt: observable,
      downloadedBytes: observable,
      downloadArrived: observable,
      displayedMarkers: computed,
      nothingFound: computed,
      initializeData: action,
      setMarkers: action,
      selectPin: action,
      freezSelection: action,
      clearSelection: action,
      setLastCameraTarget: action,
      filter: action,
      reinitializeFilter: action,
      filterKeyWords: action,
      closeSuggestion: action,
      doToggle: action,
      freezSearch: action,
      leaveSearch: action,
      resetFilterAndSearch: action,
      forgetChosenSpecialities: action,
      changeCategory: action,
      chooseSuggestion: action,
      choosePlace: action,
      submitSearch: action,
      recordCallClick: action,
      recordAdView: action,
      recordMarkerClick: action,
      recordProfileView: action,
      setFilterCriteria: action,
      setIdFromQRCode: action,
    });
  }

  // Life cycle.

  override onInit(): void {
    loading.readMapStyle(this);
    void this.setIcons();
    void this.getAllDataFirstTime();
  }

  override onClose(): void {
    camera.cancelCameraFit(this);
  }

  // Loading and statistics.

  getAllDataFirstTime(): Promise<void> {
    return loading.getAllDataFirstTime(this);
  }

  reloadData(): Promise<void> {
    return loading.reloadData(this);
  }

  /** "Réessayer" on the home screen after a first load that failed. */
  retryFirstLoad(): Promise<void> {
    return loading.retryFirstLoad(this);
  }

  whenKeptDataRead(): Promise<boolean> {
    return this.keptDataRead;
  }

  refreshKeptData(): Promise<void> {
    return loading.refreshKeptData(this);
  }

  initializeData(): void {
    this.shownDoctors = this.doctors;
    this.shownPharmacists = this.pharmacists;
    this.shownOrganizations = this.organizations;
  }

  sendStats(): Promise<void> {
    return statsUpload.sendStats(this);
  }

  sendNewUse(): Promise<void> {
    return loading.sendNewUse(this);
  }

  recordCallClick(id: number | null): void {
    this.callClicks = loading.withId(this.callClicks, id);
  }

  recordAdView(id: number | null): void {
    this.adViews = loading.withId(this.adViews, id);
  }

  recordMarkerClick(id: number | null): void {
    this.markerClicks = loading.withId(this.markerClicks, id);
  }

  recordProfileView(id: number | null): void {
    this.profileViews = loading.withId(this.profileViews, id);
  }

  // Lookups.

  getWilayaName(id: number): string {
    return lookups.placeName(this.wilayas, id);
  }

  getCommuneName(id: number): string {
    return lookups.placeName(this.communes, id);
  }

  getIdWilaya(name: string): number | null {
    return lookups.placeId(this.wilayas, name);
  }

  /** Within `wilayaId` when given: two provinces may have municipalities of the same name. */
  getIdCommune(name: string, wilayaId: number | null = null): number | null {
    return wilayaId === null
      ? lookups.placeId(this.communes, name)
      : lookups.communeIdIn(this.communes, name, wilayaId);
  }

  getNameSpecialities(ids: readonly number[]): string[] {
    return lookups.specialityNames(this.specialities, ids);
  }

  getIdsSpecialities(names: readonly string[]): number[] {
    return lookups.specialityIds(this.specialities, names);
  }

  getDayName(day: number): string {
    return openNow.getDayName(day);
  }

  // Open now.

  /** The clock's current moment. */
  now(): Date {
    return this.deps.now();
  }

  checkIfDoctorIsOpen(doctor: DoctorModel, moment: Date, today: number): boolean {
    return openNow.checkIfDoctorIsOpen(doctor, moment, today);
  }

  checkIfPharmacistIsOpen(pharmacist: PharmacistModel, moment: Date, today: number): boolean {
    return openNow.checkIfPharmacistIsOpen(pharmacist, moment, today);
  }

  checkIfCompanyIsOpen(company: CompanyModel, moment: Date, today: number): boolean {
    return openNow.checkIfCompanyIsOpen(company, moment, today);
  }

  compareTimes(span: Worktime, today: number, moment: Date): boolean {
    return openNow.compareTimes(span, today, moment);
  }

  /** Whether an entry of any kind is open at this moment of the clock. */
  isOpenNow(entry: DirectoryEntry): boolean {
    return openNow.isEntryOpen(entry, openNow.instantOf(this.now()));
  }

  /** Open and on duty at this moment of the clock, as the pins tell it. */
  stateOf(entry: DirectoryEntry): openNow.EntryState {
    return openNow.entryStateOf(entry, openNow.instantOf(this.now()));
  }

  setDevicePosition(position: LatLng): void {
    this.devicePosition = position;
  }

  // Pins and camera.

  setIcons(): Promise<void> {
    return markers.setIcons(this);
  }

  /** One pin picture: the asset decoded and scaled to `height` pixels high, as PNG bytes. */
  getImages(path: string, height: number): Promise<Uint8Array> {
    return this.deps.images.scaledPng(path, height);
  }

  _getIconSize(): number {
    // The short side: pins keep a phone's size when a large screen turns to landscape.
    return markers.iconSize(Math.min(this.deps.screen.getWidth(), this.deps.screen.getHeight()));
  }

  setMarkers(only?: DirectoryEntry): void {
    markers.setMarkers(this, only);
  }

  selectPin(entry: DirectoryEntry, open: boolean, builtForOnlyEntry: boolean): void {
    markers.selectPin(this, entry, open, builtForOnlyEntry);
  }

  toggleMarkerStyle(pin: MapPin): MapPin {
    return markers.toggleMarkerStyle(pin, this.selectedPin);
  }

  /** The pins as the map shows them: the selected entry's in front, the others faded. */
  get displayedMarkers(): MapPin[] {
    if (this.selectedPin.isEmpty) return this.markers;
    return this.markers.map((pin) => this.toggleMarkerStyle(pin));
  }

  /**
   * Where a pin's entry is, told under its name where pins are listed: its commune (else its
   * province), then its street, so that two entries of one name in one town differ too.
   */
  placeOfPin(pin: MapPin): string {
    const entry = markers.entryOfPin(this, pin);
    if (entry === undefined) return "";
    return placeLine(
      this.getCommuneName(entry.communeId) || this.getWilayaName(entry.wilayaId),
      entry.address,
    );
  }

  freezSelection(): void {
    this.selectedPin.clearData();
  }

  /** A tap on the map outside the pins. */
  clearSelection(): void {
    this.selectedPin.clearData();
    this.update();
  }

  moveCamera(): void {
    camera.moveCamera(this);
  }

  getCurrentBounds(latitudes: readonly number[], longitudes: readonly number[], fallback?: LatLng | null) {
    return camera.getCurrentBounds(latitudes, longitudes, fallback);
  }

  getBoundsZoomLevel(bounds: LatLngBounds, mapSize: camera.MapSize): number {
    return camera.getBoundsZoomLevel(bounds, mapSize);
  }

  getCentralLatlng(bounds?: LatLngBounds | null, position?: LatLng | null): LatLng | null {
    return camera.getCentralLatlng(this, bounds, position);
  }

  setLastCameraTarget(target: LatLng): void {
    this.lastCameraTarget = target;
  }

  onMapCreated(map: MapView): Promise<void> {
    return camera.onMapCreated(this, map);
  }

  /** The map left the screen: camera moves wait for the next one. */
  onMapDisposed(map: MapView): void {
    camera.onMapDisposed(this, map);
  }

  openProfileFromQRCode(): Promise<void> {
    return camera.openProfileFromQRCode(this);
  }

  setIdFromQRCode(id: number | null): void {
    this.idFromQRCode = id;
  }

  // Filtering and search.

  filter(flag = true): void {
    filtering.filter(this, flag);
  }

  reinitializeFilter(): void {
    filtering.reinitializeFilter(this);
  }

  /** Sets the criteria the filter dialog edits; only the given ones change. */
  setFilterCriteria(criteria: filtering.FilterCriteria): void {
    filtering.setFilterCriteria(this, criteria);
  }

  /** "Carte" in the menu: the chosen specialities are forgotten, by the filter too. */
  forgetChosenSpecialities(): void {
    filtering.forgetChosenSpecialities(this);
  }

  /** A category button of the app bar. */
  changeCategory(kind: UserRole): void {
    filtering.changeCategory(this, kind);
  }

  getSuggestions(): SuggestionModel[] {
    return search.getSuggestions(this);
  }

  /** Readies the search of the selected category while the user is not typing yet. */
  prepareSearch(): void {
    search.prepareSearch(this);
  }

  /** What the search field offers for the typed text: at most three suggestions. */
  suggestionsFor(query: string): SuggestionModel[] {
    return search.suggestionsFor(this, query);
  }

  chooseSuggestion(suggestion: SuggestionModel): void {
    search.chooseSuggestion(this, suggestion);
  }

  /** The provinces and communes the search field offers for the typed text, with their counts. */
  placeSuggestionsFor(query: string): places.PlaceSuggestion[] {
    return places.placeSuggestionsFor(this, query);
  }

  choosePlace(place: places.PlaceSuggestion): void {
    places.choosePlace(this, place);
  }

  submitSearch(query: string): void {
    search.submitSearch(this, query);
  }

  filterKeyWords(matches: readonly SuggestionModel[]): void {
    search.filterKeyWords(this, matches);
  }

  closeSuggestion(): void {
    search.closeSuggestion(this);
  }

  doToggle(): void {
    search.doToggle(this);
  }

  freezSearch(): void {
    search.freezSearch(this);
  }

  /** Back while the search field is shown. */
  leaveSearch(): void {
    search.leaveSearch(this);
  }

  /** Clears the filter and the search, showing every entry of the category. */
  resetFilterAndSearch(): void {
    search.resetFilterAndSearch(this);
  }

  /** The category has entries, but the filter or the search left none of them. */
  get nothingFound(): boolean {
    return search.nothingFound(this);
  }
}
