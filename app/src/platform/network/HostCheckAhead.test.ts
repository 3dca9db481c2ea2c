import { FakeNetwork } from "./FakeNetwork";
import { HostCheckAhead } from "./HostCheckAhead";

describe("HostCheckAhead", () => {
  it("sends the first check when made and hands its answer to the first caller; later callers ask again", async () => {
    const network = new FakeNetwork(["wifi"], false);
    const ahead = new HostCheckAhead(network);
    expect(network.hostChecks).toBe(1);
    network.reachable = true;
    expect(await ahead.isServiceHostReachable()).toBe(false);
    expect(network.hostChecks).toBe(1);
    expect(await ahead.isServiceHostReachable()).toBe(true);
    expect(network.hostChecks).toBe(2);
  });
});
