import { CapacitorNetwork } from "./CapacitorNetwork";

describe("CapacitorNetwork host check", () => {
  it("asks the service root once and counts any answer as reachable", async () => {
    const asked: string[] = [];
    const network = new CapacitorNetwork("https://annuaire.example", async (input) => {
      asked.push(input);
      return new Response(null, { status: 404 });
    });
    expect(await network.isServiceHostReachable()).toBe(true);
    expect(asked).toEqual(["https://annuaire.example/"]);
  });

  it("counts a network error as unreachable", async () => {
    const network = new CapacitorNetwork("https://annuaire.example", async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await network.isServiceHostReachable()).toBe(false);
  });

  it("gives up after its time-out", async () => {
    const network = new CapacitorNetwork(
      "https://annuaire.example",
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
        ),
      5,
    );
    expect(await network.isServiceHostReachable()).toBe(false);
  });
});
