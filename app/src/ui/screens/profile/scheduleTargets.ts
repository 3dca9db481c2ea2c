import { runInAction } from "mobx";
import type { AuthController } from "../../../controllers/auth/AuthController";
import type { HomeController } from "../../../controllers/home/HomeController";
import type { Worktime } from "../../../data/models/Worktime";
import type { ScheduleTarget } from "./ScheduleEditing";

/**
 * The signed-in professional's own hours. The rebuilt list is sent as it is: `user` keeps its
 * hours until the service has stored the new ones, so a refused save leaves nothing to put
 * back. Once saved, the directory is fetched again so the map shows the new hours before the
 * editor closes.
 */
export function profileHours(auth: AuthController, home: HomeController): ScheduleTarget {
  const { navigator } = auth.services;
  return {
    working: () => auth.user.worktime,
    restore: () => {},
    commit: async (list) => {
      if (!(await auth.sections.updateWorTimeSection(list))) return false;
      await home.reloadData();
      return true;
    },
    reasons: () => auth.fieldReasons,
    leave: () => navigator.offAllNamed("/HomeScreen"),
    close: () => navigator.back(),
  };
}

/**
 * The hours of the service being created or edited: they stay in the account controller until
 * the service itself is saved. Hours that were never set stay unset when the edit is abandoned.
 */
export function serviceHours(auth: AuthController): ScheduleTarget {
  const { navigator } = auth.services;
  const wasUnset = auth.serviceWorktime === null;
  const put = (list: Worktime[] | null) =>
    runInAction(() => {
      auth.serviceWorktime = list;
    });
  return {
    working: () => auth.serviceWorktime ?? [],
    restore: (list) => put(wasUnset && list.length === 0 ? null : list),
    commit: async (list) => {
      put(list);
      return true;
    },
    leave: () => navigator.back(),
    close: () => navigator.back(),
  };
}
