import { E2E_MOMENT } from "../../scripts/e2e-moment.mjs";

/**
 * The development services the journeys' pages talk to besides the run's own: each runs on a
 * test clock that the journeys move with the page's, so that both always show one moment.
 */
const ownServices = new Set<string>();

/** The moment last set, and when on the real clock it was set: the clocks run on from it. */
let lastSet = { moment: Date.parse(E2E_MOMENT), at: Date.now() };

/** The moment the journeys' clocks show now. */
export function journeyNow(): Date {
  return new Date(lastSet.moment + (Date.now() - lastSet.at));
}

/** A service of a journey's own, moved with the others until `forget` is called. */
export function watchServiceClock(url: string): { forget: () => void } {
  ownServices.add(url);
  return { forget: () => ownServices.delete(url) };
}

/** Sets the test clock of the run's service at `runUrl` and of every service of a journey's own. */
export async function setServiceClocks(runUrl: string, moment: string): Promise<void> {
  lastSet = { moment: Date.parse(moment), at: Date.now() };
  for (const url of new Set([runUrl, ...ownServices])) {
    const answer = await fetch(`${url}/dev/clock`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ at: moment }),
    });
    if (!answer.ok)
      throw new Error(
        `the service at ${url} did not set its clock to ${moment}: ${answer.status} ${await answer.text()}`,
      );
  }
}
