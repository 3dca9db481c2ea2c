import { releaseNotices } from "../../packaging/releaseSettings";
import { readSettings } from "./settings";

const BASE = { VITE_SERVICE_HOST: "annuaire.example.dz", VITE_TOKEN_WORD: "mot" };

describe("the Google sign-in of a build", () => {
  it.each([
    [
      "a production build with a client id",
      { MODE: "production", VITE_GOOGLE_CLIENT_ID: "id.apps" },
      "google",
    ],
    [
      "a development build with a client id",
      { MODE: "development", VITE_GOOGLE_CLIENT_ID: "id.apps" },
      "google",
    ],
    [
      "a development build without one, even one Vite calls PROD",
      { MODE: "development", PROD: true },
      "development",
    ],
    ["a production build without one", { MODE: "production", VITE_GOOGLE_CLIENT_ID: " " }, "none"],
  ])("%s: %s", (_label, env, expected) => {
    expect(readSettings({ ...BASE, ...env }).googleSignIn).toBe(expected);
  });

  it("says in a release build's log that it has none", () => {
    expect(releaseNotices(BASE)).toEqual([
      "VITE_GOOGLE_CLIENT_ID is not set: this build has no Google sign-in, and shows no Google buttons.",
    ]);
    expect(releaseNotices({ ...BASE, VITE_GOOGLE_CLIENT_ID: "id.apps" })).toEqual([]);
  });
});
