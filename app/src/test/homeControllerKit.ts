import { type DirectoryRepository, HomeController } from "../controllers/home/HomeController";
import type { DataModel } from "../data/models/DataModel";
import type { StatsMap, StatsModel } from "../data/models/StatsModel";
import { ServiceError } from "../data/providers/http/errors";
import type { KeptDirectory, StoredData } from "../data/repositories/HomeRepository";
import { FakeImageScaler } from "../platform/images/FakeImageScaler";
import { FakeMapStyleSource } from "../platform/map/FakeMapStyleSource";
import { FakeMapView } from "../platform/map/FakeMapView";
import {
  aCompany,
  aDataModel,
  aDoctor,
  aPeriod,
  aPharmacist,
  aService,
  aSpan,
  aSpeciality,
  aWilaya,
  someSchedules,
} from "./fixtures/allData";

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/**
 * The directory requests in memory. Each all-data request takes the next queued answer (a
 * directory or an error; the last one repeats). Statistics reports are kept in their written
 * form; `holdStats` makes them wait until `releaseStats` or `failStats`.
 */
export class FakeHomeRepository implements DirectoryRepository {
  readonly sentStats: StatsMap[] = [];
  newUses = 0;
  allDataRequests = 0;
  holdStats = false;
  statsFailure: Error | null = null;
  /** Reports whose body is larger are refused with 413, as by a service with that size limit. */
  statsByteLimit: number | null = null;
  newUseFailure: Error | null = null;
  private answers: (DataModel | Error)[];
  private heldStats: Pending<string>[] = [];
  private heldLoads: Pending<DataModel>[] = [];
  /** All-data requests wait until `releaseLoad`. */
  holdLoads = false;
  /** The directory kept on the device by an earlier start. */
  stored: StoredData | null = null;
  /** The service says the kept directory is current: `getChangedData` answers null. */
  unchanged = false;

  constructor(...answers: (DataModel | Error)[]) {
    this.answers = answers.length > 0 ? answers : [aDataModel()];
  }

  /** Queues the answers of the next all-data requests. */
  answerWith(...answers: (DataModel | Error)[]): void {
    this.answers = answers;
  }

  async getAllData(): Promise<DataModel> {
    this.allDataRequests++;
    const answer = this.answers[0]!;
    if (this.answers.length > 1) this.answers = this.answers.slice(1);
    if (this.holdLoads) {
      return new Promise((resolve, reject) => this.heldLoads.push({ resolve, reject }));
    }
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async readKept(): Promise<KeptDirectory | null> {
    const stored = this.stored;
    return stored === null ? null : { savedAt: stored.savedAt, data: Promise.resolve(stored.data) };
  }

  async getChangedData(): Promise<DataModel | null> {
    if (this.unchanged) {
      this.allDataRequests++;
      return null;
    }
    return this.getAllData();
  }

  /** Answers the oldest waiting all-data request. */
  releaseLoad(answer: DataModel | Error): void {
    const held = this.heldLoads.shift();
    if (!held) throw new Error("no all-data request is waiting");
    if (answer instanceof Error) held.reject(answer);
    else held.resolve(answer);
  }

  async sendNewUse(): Promise<string> {
    this.newUses++;
    if (this.newUseFailure) throw this.newUseFailure;
    return "success";
  }

  async sendStats(stats: StatsModel): Promise<string> {
    const written = stats.toMap();
    if (
      this.statsByteLimit !== null &&
      new TextEncoder().encode(JSON.stringify(written)).length > this.statsByteLimit
    )
      throw new ServiceError("The statistics report failed with status 413", 413);
    this.sentStats.push(written);
    if (this.holdStats) return new Promise((resolve, reject) => this.heldStats.push({ resolve, reject }));
    if (this.statsFailure) throw this.statsFailure;
    return JSON.stringify(written);
  }

  releaseStats(): void {
    this.heldStats.shift()?.resolve("{}");
  }

  failStats(error = new Error("network down")): void {
    this.heldStats.shift()?.reject(error);
  }
}

export interface HomeControllerKitOptions {
  repository?: FakeHomeRepository;
  /** The fixed clock. */
  now?: Date;
  width?: number;
  height?: number;
  /** The system asks for more contrast. */
  moreContrast?: boolean;
}

/** A directory controller over fakes, with a fixed clock and a 400 × 800 screen. */
export function makeHomeController(options: HomeControllerKitOptions = {}) {
  const repository = options.repository ?? new FakeHomeRepository();
  const images = new FakeImageScaler();
  const mapStyleSource = new FakeMapStyleSource();
  const toasts: string[] = [];
  let keyboardHides = 0;
  const clock = { now: options.now ?? new Date(2024, 4, 13, 10, 0) };
  const controller = new HomeController({
    homeRepository: repository,
    showErrorToast: (message) => toasts.push(message),
    images,
    mapStyleSource,
    screen: { getWidth: () => options.width ?? 400, getHeight: () => options.height ?? 800 },
    now: () => clock.now,
    hideKeyboard: () => {
      keyboardHides++;
    },
    moreContrast: () => options.moreContrast ?? false,
  });
  return {
    controller,
    repository,
    images,
    mapStyleSource,
    toasts,
    clock,
    keyboardHides: () => keyboardHides,
  };
}

/** Lets every settled promise run its continuations. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A map for `onMapCreated`, with a maximum zoom of 18. */
export function aMap(): FakeMapView {
  return new FakeMapView(undefined, 18);
}

const CLOSED = someSchedules({ worktime: [aSpan(0, "08:00", 0, "12:00")] });
export const ORAN = 31;
export const ALGER = 16;

/**
 * Five doctors (ids 1 to 5), three pharmacies (11 to 13) and three organisations (21 to 23) in
 * Oran and Alger. At the kit's clock (Monday 10:00) entries 3, 4, 12 and 23 are closed; the
 * others are open. Pharmacy 12 is on duty from Monday 08:00 to Tuesday 08:00. Doctors' views put them in id order after the first load.
 */
export function aSmallDirectory() {
  return aDataModel({
    wilayas: [aWilaya({ id: ORAN, name: "Oran" }), aWilaya({ id: ALGER, name: "Alger" })],
    doctor_specialities: [
      aSpeciality(1, "Médecine générale"),
      aSpeciality(2, "Cardiologie"),
      aSpeciality(3, "Pédiatrie"),
    ],
    doctors: [
      aDoctor({
        id: 1,
        name: "Dr Amel Benali",
        wilaya_id: ORAN,
        specialities: [2],
        is_contracted: 1,
        views: 40,
      }),
      aDoctor({
        id: 2,
        name: "Dr Karim Haddad",
        wilaya_id: ALGER,
        specialities: [1],
        is_contracted: 0,
        views: 30,
      }),
      aDoctor({
        id: 3,
        name: "Dr Cardinal Meziane",
        wilaya_id: ORAN,
        specialities: [3],
        is_contracted: 1,
        views: 20,
        schedules: CLOSED,
      }),
      aDoctor({
        id: 4,
        name: "Dr Lina Cherif",
        wilaya_id: ORAN,
        specialities: [2],
        is_contracted: 0,
        views: 10,
        schedules: CLOSED,
      }),
      aDoctor({
        id: 5,
        name: "Dr Omar Kaci",
        wilaya_id: ALGER,
        specialities: null,
        is_contracted: 1,
        views: 5,
      }),
    ],
    pharmacists: [
      aPharmacist({ id: 11, name: "Pharmacie du Port", wilaya_id: ORAN, is_contracted: 1, views: 3 }),
      aPharmacist({
        id: 12,
        name: "Pharmacie de Nuit",
        wilaya_id: ORAN,
        is_contracted: 0,
        views: 2,
        schedules: someSchedules({
          worktime: [aSpan(0, "08:00", 0, "12:00")],
          permanence: aPeriod({ from_date: "13/05/2024", from_time: "08:00", to_date: "14/05/2024" }),
        }),
      }),
      aPharmacist({ id: 13, name: "Pharmacie Alger Centre", wilaya_id: ALGER, is_contracted: 1, views: 1 }),
    ],
    organizations: [
      aCompany({
        id: 21,
        name: "Clinique Es-Salam",
        wilaya_id: ORAN,
        is_contracted: 1,
        services: [aService({ specialities: [2] })],
      }),
      aCompany({
        id: 22,
        name: "Clinique des Pins",
        wilaya_id: ALGER,
        is_contracted: 0,
        services: [aService({ specialities: [1] })],
      }),
      aCompany({
        id: 23,
        name: "Clinique de Nuit",
        wilaya_id: ORAN,
        is_contracted: 1,
        schedules: CLOSED,
        services: [],
      }),
    ],
  });
}

/** The kit over `aSmallDirectory`, loaded. */
export async function loadedSmallDirectory() {
  const kit = makeHomeController({ repository: new FakeHomeRepository(aSmallDirectory()) });
  await kit.controller.getAllDataFirstTime();
  return kit;
}
