import { join } from "node:path";
import { clientCacheControl, IMMUTABLE, REVALIDATE } from "./clientCaching";

describe("clientCacheControl", () => {
  const client = join("/srv", "client");
  it.each([
    ["assets/index-BKKuMw7E.js", IMMUTABLE],
    ["assets/LeafletMapView-Ds4Udj8m.css", IMMUTABLE],
    ["assets/montserrat-latin-400-normal-BLhwKU8k.woff2", IMMUTABLE],
    ["assets/bcrypt.worker-m3UuRxDD.js", IMMUTABLE],
    // A release build's compressed copy, which is what is read when the browser takes brotli.
    ["assets/index-BKKuMw7E.js.br", IMMUTABLE],
    ["assets/index-BKKuMw7E.js.gz", IMMUTABLE],
    ["index.html", REVALIDATE],
    // The pictures the app names keep their names from one build to the next.
    ["assets/icons/png/vireno_white.png", REVALIDATE],
    ["assets/styles/map_style.json", REVALIDATE],
    ["assets/readme.txt", REVALIDATE],
  ])("sends %s with %s", (file, expected) => {
    expect(clientCacheControl(client, join(client, file))).toBe(expected);
  });
});
