import { areSpansOpen, instantOf } from "../../../controllers/home/openNow";
import type { ServiceModel } from "../../../data/models/ServiceModel";

/**
 * Whether a service is open at a moment: its weekly spans alone decide, by the same rule as
 * the directory's pins. A service has no on-duty or absence override; its periods never count.
 */
export function checkIfIsOpen(service: ServiceModel, moment: Date): boolean {
  return areSpansOpen(service.schedules, instantOf(moment));
}
