import { ConvertedDoctorModel } from "../../../data/models/ConvertedDoctorModel";
import type { ServiceModel } from "../../../data/models/ServiceModel";

/**
 * Every doctor of every service of an organisation once, in order of first appearance. Two
 * doctors are the same only when both their id and their name are.
 */
export function combineAllConvertedDoctors(services: readonly ServiceModel[]): ConvertedDoctorModel[] {
  return ConvertedDoctorModel.distinct(services.flatMap((service) => service.doctors));
}
