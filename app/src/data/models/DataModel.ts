import { JsonReadError } from "../json/JsonReadError";
import type { JsonObject } from "../json/jsonTypes";
import { asObject, objectList, textOrEmpty } from "../json/readers";
import { AdsModel } from "./AdsModel";
import { Commune } from "./Commune";
import { CompanyModel } from "./CompanyModel";
import { DoctorModel } from "./DoctorModel";
import { GuideModel } from "./GuideModel";
import { IdNameModel } from "./IdNameModel";
import { PharmacistModel } from "./PharmacistModel";
import { Wilaya } from "./Wilaya";

export interface DataFields {
  wilayas: Wilaya[];
  communes: Commune[];
  doctorSpecialities: IdNameModel[];
  doctorTypes: IdNameModel[];
  ads: AdsModel[];
  guides: GuideModel[];
  doctors: DoctorModel[];
  pharmacists: PharmacistModel[];
  organizations: CompanyModel[];
  appAndroidUrl: string;
  termsUrl: string;
}

/** An id listed more than once in "doctor_specialities". */
const AMBIGUOUS = Symbol("ambiguous");

/** The whole public directory, as the all-data request delivers it. */
export class DataModel {
  wilayas: Wilaya[];
  communes: Commune[];
  doctorSpecialities: IdNameModel[];
  doctorTypes: IdNameModel[];
  ads: AdsModel[];
  guides: GuideModel[];
  doctors: DoctorModel[];
  pharmacists: PharmacistModel[];
  organizations: CompanyModel[];
  appAndroidUrl: string;
  termsUrl: string;

  constructor(fields: DataFields) {
    this.wilayas = fields.wilayas;
    this.communes = fields.communes;
    this.doctorSpecialities = fields.doctorSpecialities;
    this.doctorTypes = fields.doctorTypes;
    this.ads = fields.ads;
    this.guides = fields.guides;
    this.doctors = fields.doctors;
    this.pharmacists = fields.pharmacists;
    this.organizations = fields.organizations;
    this.appAndroidUrl = fields.appAndroidUrl;
    this.termsUrl = fields.termsUrl;
  }

  /** Reads the payload's records. Keys the client does not know are ignored. */
  static fromMap(map: JsonObject): DataModel {
    return new DataModel({
      wilayas: objectList(map, "wilayas", Wilaya.fromMap),
      communes: objectList(map, "communes", Commune.fromMap),
      doctorSpecialities: objectList(map, "doctor_specialities", IdNameModel.fromMap),
      doctorTypes: objectList(map, "doctor_types", IdNameModel.fromMap),
      ads: objectList(map, "ads", AdsModel.fromMap),
      guides: objectList(map, "guides", GuideModel.fromMap),
      doctors: objectList(map, "doctors", DoctorModel.fromMap),
      pharmacists: objectList(map, "pharmacists", PharmacistModel.fromMap),
      organizations: objectList(map, "organizations", CompanyModel.fromMap),
      appAndroidUrl: textOrEmpty(map, "app_android_url"),
      termsUrl: textOrEmpty(map, "terms_url"),
    });
  }

  /**
   * A whole all-data body: its records, then each organisation's speciality names. Reading is
   * all or nothing, so a caller never holds a half-read directory.
   */
  static fromPayload(body: unknown): DataModel {
    const data = DataModel.fromMap(asObject(body));
    data.deriveOrganizationSpecialities();
    return data;
  }

  /**
   * Fills each organisation's `specialities` with the distinct names of its services'
   * specialities, in order of first appearance. A service naming a speciality that
   * "doctor_specialities" lists not exactly once makes the directory unreadable.
   */
  deriveOrganizationSpecialities(): void {
    const names = new Map<number, string | typeof AMBIGUOUS>();
    for (const speciality of this.doctorSpecialities) {
      names.set(speciality.id, names.has(speciality.id) ? AMBIGUOUS : speciality.name);
    }
    this.organizations.forEach((organization, organizationIndex) => {
      const gathered: string[] = [];
      organization.services.forEach((service, serviceIndex) => {
        service.specialities.forEach((id, specialityIndex) => {
          const name = names.get(id);
          if (name === undefined || name === AMBIGUOUS) {
            const problem =
              name === undefined
                ? `speciality ${id} is not in doctor_specialities`
                : `speciality ${id} is listed more than once in doctor_specialities`;
            const path = [
              "organizations",
              organizationIndex,
              "services",
              serviceIndex,
              "specialities",
              specialityIndex,
            ];
            throw new JsonReadError(problem, path);
          }
          if (!gathered.includes(name)) gathered.push(name);
        });
      });
      organization.specialities = gathered;
    });
  }
}
