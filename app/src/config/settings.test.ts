import { releaseNotices } from "../../packaging/releaseSettings";
import { readSettings } from "./settings";

const BASE = { VITE_SERVICE_HOST: "annuaire.example.dz", VITE_TOKEN_WORD: "mot" };

describe("the Google sign-in of a build", () => {
  it.each([
    ["a production build with a client id", { PROD: true, VITE_GOOGLE_CLIENT_ID: "id.apps" }, "google"],
    ["a development build with a client id", { PROD: false, VITE_GOOGLE_CLIENT_ID: "id.apps" }, "google"],
    ["a development build without one", { PROD: false }, "development"],
    ["a production build without one", { PROD: true, VITE_GOOGLE_CLIENT_ID: " " }, "none"],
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
