import { parseCommandLine } from "./cli";

describe("parseCommandLine", () => {
  it("reads every flag", () => {
    const options = parseCommandLine([
      "--port",
      "0",
      "--host",
      "0.0.0.0",
      "--data",
      "/tmp/x",
      "--reset",
      "--entries",
      "5000",
      "--auto-validate",
      "--static",
      "/tmp/dist",
      "--map-tiles",
      "/tmp/dz.pmtiles",
      "--quiet",
      "--public-url",
      "https://annuaire.example",
      "--app-origin",
      "https://localhost",
      "--app-origin",
      "https://app.example:8443",
      "--dev",
    ]);
    expect(options).toEqual({
      help: false,
      port: 0,
      host: "0.0.0.0",
      dataDir: "/tmp/x",
      reset: true,
      entries: 5000,
      autoValidate: true,
      staticDir: "/tmp/dist",
      mapTiles: "/tmp/dz.pmtiles",
      quiet: true,
      publicUrl: "https://annuaire.example",
      appOrigins: ["https://localhost", "https://app.example:8443"],
      dev: true,
    });
  });

  it("resolves folders from where the command was typed", () => {
    expect(
      parseCommandLine(
        ["--data", ".data/bench", "--static", "app/dist", "--map-tiles", "map/dz.pmtiles"],
        "/repo",
      ),
    ).toMatchObject({
      dataDir: "/repo/.data/bench",
      staticDir: "/repo/app/dist",
      mapTiles: "/repo/map/dz.pmtiles",
    });
  });

  it("leaves the defaults to the service when nothing is given", () => {
    expect(parseCommandLine([])).toEqual({
      help: false,
      reset: false,
      autoValidate: false,
      quiet: false,
      dev: false,
    });
  });

  it.each([
    [["--port", "http"]],
    [["--port", "70000"]],
    [["--entries", "-1"]],
    [["--prot", "80"]],
    [["--app-origin", "*"]],
    [["--app-origin", "https://localhost/"]],
    [["--app-origin", "localhost"]],
  ])("refuses %j", (args) => {
    expect(() => parseCommandLine(args)).toThrow();
  });
});
