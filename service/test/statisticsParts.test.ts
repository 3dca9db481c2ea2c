/**
 * The client's statistics upload against a service that refuses bodies larger than a few
 * kilobytes: the client's own parts are refused as too large, and it splits and sends them
 * again until every record is counted. Uploads come 20 seconds apart, as on the home screen.
 */
import { readSettings } from "../../app/src/config/settings";
import { HomeController } from "../../app/src/controllers/home/HomeController";
import { SearchModel } from "../../app/src/data/models/SearchModel";
import { HomeProvider } from "../../app/src/data/providers/HomeProvider";
import { HomeRepository } from "../../app/src/data/repositories/HomeRepository";
import { bcryptHash } from "../../app/src/platform/bcrypt/bcryptHash";
import { FakeDirectoryStore } from "../../app/src/platform/directoryStore/FakeDirectoryStore";
import { FakeImageScaler } from "../../app/src/platform/images/FakeImageScaler";
import { FakeMapStyleSource } from "../../app/src/platform/map/FakeMapStyleSource";
import { DEMO_DOCTOR, startTestService, TEST_WORD, type TestService } from "./support";

const LIMIT = 8 * 1024;
let api: TestService;

beforeAll(async () => {
  api = await startTestService({ limits: { statisticsBodyBytes: LIMIT } });
});
afterAll(() => api.close());

function directoryController(): HomeController {
  const settings = readSettings({
    VITE_SERVICE_HOST: `127.0.0.1:${api.service.port}`,
    VITE_SERVICE_SCHEME: "http",
    VITE_TOKEN_WORD: TEST_WORD,
  });
  const provider = new HomeProvider(settings, { bcrypt: { hashWithNewSalt: bcryptHash }, now: api.nowMs });
  return new HomeController({
    homeRepository: new HomeRepository(provider, new FakeDirectoryStore()),
    showErrorToast: () => {},
    images: new FakeImageScaler(),
    mapStyleSource: new FakeMapStyleSource(),
    screen: { getWidth: () => 412, getHeight: () => 915 },
  });
}

it("counts every record of a backlog many times the service's size limit", async () => {
  const token = await api.login(DEMO_DOCTOR);
  const stats = async () => (await api.call("/api/user/profile", { auth: token })).body.stats;
  const doctor = Number(
    (await api.call("/api/user/profile", { auth: token })).body.profile_url.split("/").pop(),
  );
  const before = await stats();
  const others = Array.from({ length: 1_500 }, (_, i) => 100_000 + i);
  const controller = directoryController();
  controller.searches = Array.from(
    { length: 6 },
    (_, i) =>
      new SearchModel({
        keyword: `garde ${i}`,
        specialities: null,
        wilayaId: 16,
        users: [doctor, ...others],
      }),
  );
  for (const id of [doctor, ...others]) controller.recordProfileView(id);
  controller.recordCallClick(doctor);

  for (
    let upload = 0;
    upload < 40 && controller.searches.length + controller.profileViews.length > 0;
    upload++
  ) {
    await controller.sendStats();
    api.advanceClock(20);
  }

  expect([controller.searches, controller.profileViews, controller.callClicks]).toEqual([[], [], []]);
  expect(await stats()).toMatchObject({
    searches: before.searches + 6,
    profile_views: before.profile_views + 1,
    calls: before.calls + 1,
  });
  // Each refused part costs the client a request token at the real cost, on a busy machine too.
}, 120_000);
