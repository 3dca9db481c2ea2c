import { setLogSink } from "../../core/log";
import { FakeBcrypt } from "../../platform/bcrypt/FakeBcrypt";
import { FakeFiles } from "../../platform/files/FakeFiles";
import { aUserProfile } from "../../test/fixtures/user";
import { type ScriptedServer, startScriptedServer } from "../../test/scriptedServer";
import { NetworkError } from "./http/errors";
import { BYTES_PER_EXTRA_SECOND } from "./http/timeouts";
import { UserProvider } from "./UserProvider";

/** A picture of `bytes` bytes, beginning as a JPEG does. */
const picture = (bytes: number) => {
  const data = new Uint8Array(bytes);
  data.set([0xff, 0xd8, 0xff, 0xe0]);
  return data;
};

// A base time-out far below the service's delay: only the time a body earns by its size can
// cover the wait. The small picture earns one second, the large one six.
const BASE_TIMEOUT_MS = 100;
const ANSWER_DELAY_MS = 2_500;
const SMALL = picture(1_000);
const LARGE = picture(6 * BYTES_PER_EXTRA_SECOND);

let server: ScriptedServer;
let provider: UserProvider;
let restoreLog: () => void;

beforeEach(async () => {
  server = await startScriptedServer();
  provider = new UserProvider(server.settings({ requestTimeoutMs: BASE_TIMEOUT_MS }), {
    bcrypt: new FakeBcrypt(),
    files: new FakeFiles({ "/DCIM/small.jpg": SMALL, "/DCIM/large.jpg": LARGE }),
  });
  restoreLog = setLogSink(() => {});
});

afterEach(async () => {
  restoreLog();
  await server.close();
});

describe("an upload to a service that answers late", () => {
  it("succeeds for a large picture, whose time-out grows with its size", async () => {
    server.reply({ delayMs: ANSWER_DELAY_MS, body: { message: "ok" } }, { body: aUserProfile() });
    await expect(
      provider.updateFileSectionOfProfile("/DCIM/large.jpg", "tok", { image: true }),
    ).resolves.toMatchObject({ email: "amel.benali@example.com" });
    expect(server.requests[0]!.body.byteLength).toBeGreaterThan(LARGE.byteLength);
  });

  it("fails for a small picture given the same wait", async () => {
    server.reply({ delayMs: ANSWER_DELAY_MS, body: { message: "ok" } });
    await expect(
      provider.updateFileSectionOfProfile("/DCIM/small.jpg", "tok", { image: true }),
    ).rejects.toBeInstanceOf(NetworkError);
  });
});
