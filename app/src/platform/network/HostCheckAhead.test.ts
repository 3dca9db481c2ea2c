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

  it("asks the connection kind when made and hands it to the first caller; later callers ask again", async () => {
    const network = new FakeNetwork(["mobile", "wifi"]);
    const ahead = new HostCheckAhead(network);
    expect(network.kindQueries).toBe(1);
    expect(await ahead.getConnectionKind()).toBe("mobile");
    expect(await ahead.getConnectionKind()).toBe("wifi");
    expect(network.kindQueries).toBe(2);
  });

  it("gives the first caller the early query's failure", async () => {
    const network = new FakeNetwork(["wifi"]);
    network.kindFailure = new Error("no plugin");
    const ahead = new HostCheckAhead(network);
    network.kindFailure = null;
    await expect(ahead.getConnectionKind()).rejects.toThrow("no plugin");
    expect(await ahead.getConnectionKind()).toBe("wifi");
  });
});
