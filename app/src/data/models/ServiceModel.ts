import type { JsonObject } from "../json/jsonTypes";
import { intOrNull, objectList, objectOrNull, requiredIntList, textOrNull } from "../json/readers";
import { type ConvertedDoctorMap, ConvertedDoctorModel } from "./ConvertedDoctorModel";
import { Schedules, type SchedulesMap } from "./Schedules";

/** The service form sent by the service requests: only the keys whose field has a value. */
export type ServiceMap = {
  id?: number;
  image?: string;
  name?: string;
  description?: string;
  specialities?: number[];
  schedules?: SchedulesMap;
  doctors?: ConvertedDoctorMap[];
};

export interface ServiceFields {
  id: number | null;
  name: string | null;
  description: string | null;
  specialities: number[];
  image: string | null;
  schedules: Schedules | null;
  doctors: ConvertedDoctorModel[];
}

/**
 * A service an organisation offers. Read from the directory and from the organisation's own
 * profile; built by the service editors, where `image` is the path of a picked picture.
 */
export class ServiceModel {
  id: number | null;
  name: string | null;
  description: string | null;
  specialities: number[];
  image: string | null;
  schedules: Schedules | null;
  doctors: ConvertedDoctorModel[];

  constructor(fields: ServiceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.specialities = fields.specialities;
    this.image = fields.image;
    this.schedules = fields.schedules;
    this.doctors = fields.doctors;
  }

  static fromMap(map: JsonObject): ServiceModel {
    return new ServiceModel({
      id: intOrNull(map, "id"),
      name: textOrNull(map, "name"),
      description: textOrNull(map, "description"),
      specialities: requiredIntList(map, "specialities"),
      image: textOrNull(map, "image"),
      schedules: objectOrNull(map, "schedules", Schedules.fromMap),
      doctors: objectList(map, "doctors", ConvertedDoctorModel.fromMap),
    });
  }

  toMap(): ServiceMap {
    const map: ServiceMap = {};
    if (this.id !== null) map.id = this.id;
    if (this.image !== null) map.image = this.image;
    if (this.name !== null) map.name = this.name;
    if (this.description !== null) map.description = this.description;
    map.specialities = [...this.specialities];
    if (this.schedules !== null) map.schedules = this.schedules.toMap();
    map.doctors = this.doctors.map((doctor) => doctor.toMap());
    return map;
  }
}
