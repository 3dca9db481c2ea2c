import { observer } from "mobx-react-lite";
import { AuthController } from "../../../controllers/auth/AuthController";
import { useFind } from "../../../core/RegistryContext";
import { UserRole } from "../../../data/enums/UserRole";
import { ScheduleEditor } from "./ScheduleEditor";
import { profileHours } from "./scheduleTargets";

/** The signed-in professional's own working hours; a doctor's dated periods decide before them. */
export const EditHorairesScreen = observer(function EditHorairesScreen() {
  const auth = useFind(AuthController);
  const { user } = auth;
  const periods =
    user.role === UserRole.doctor ? { permanence: user.permanence, absence: user.absence } : null;
  return <ScheduleEditor target={profileHours} periods={periods} />;
});
