import { log } from "../core/log";
import type { NavigatorObserver } from "../core/navigation/Navigator";
import type { AnalyticsSink } from "../platform/analytics/AnalyticsSink";

/** Keys of the "screen_view" events that tell which directory entry was opened. */
export type EntryEventKey = "doctor_ID" | "pharmacist_ID" | "organization_ID" | "company_ID";

/** Reports screen changes and the opening of directory entries. */
export class AnalyticsService {
  constructor(private readonly sink: AnalyticsSink) {}

  /** The navigation observer of the application root: every route change is a screen view. */
  getAnalyticsObserver(): NavigatorObserver {
    return {
      didChangeRoute: (name) => {
        this.sink
          .logScreenView(name)
          .catch((error) => log.error(`analytics screen view ${name} failed`, error));
      },
    };
  }

  /** One "screen_view" event whose single parameter is key = value. */
  setLogEvent(key: EntryEventKey, value: string): void {
    this.sink
      .logEvent({ name: "screen_view", params: { [key]: value } })
      .catch((error) => log.error(`analytics event ${key} failed`, error));
  }
}
