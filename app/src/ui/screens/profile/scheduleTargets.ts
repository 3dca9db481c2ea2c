import { runInAction } from "mobx";
import type { AuthController } from "../../../controllers/auth/AuthController";
import type { HomeController } from "../../../controllers/home/HomeController";
import { UserModel } from "../../../data/models/UserModel";
import type { Worktime } from "../../../data/models/Worktime";
import type { ScheduleTarget } from "./ScheduleEditing";

function withWorktime(auth: AuthController, worktime: Worktime[]): UserModel {
  return new UserModel({ ...auth.user, worktime });
}

/**
 * The signed-in professional's own hours. They are sent from `user`, so the rebuilt list sits
 * there while the request runs; a refused save puts the saved copy back. Once saved, the
 * directory is fetched again so the map shows the new hours before the editor closes.
 */
export function profileHours(auth: AuthController, home: HomeController): ScheduleTarget {
  const { navigator } = auth.services;
  return {
    working: () => auth.user.worktime,
    restore: (list) => auth.setUser(withWorktime(auth, list)),
    commit: async (list) => {
      auth.setUser(withWorktime(auth, list));
      if (!(await auth.updateWorTimeSection())) return false;
      await home.reloadData();
      return true;
    },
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
