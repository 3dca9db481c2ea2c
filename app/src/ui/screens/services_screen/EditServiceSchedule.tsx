import { ScheduleEditor } from "../profile/ScheduleEditor";
import { serviceHours } from "../profile/scheduleTargets";

/** The hours of the service being created or edited; they are sent with the service. */
export function EditServiceSchedule() {
  return <ScheduleEditor target={(auth) => serviceHours(auth)} periods={null} />;
}
