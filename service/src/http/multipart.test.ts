import { nestFields } from "./multipart";

describe("nestFields", () => {
  it("rebuilds the service form the app flattens", () => {
    expect(
      nestFields([
        ["id", "7"],
        ["name", "Urgences"],
        ["specialities[]", "3"],
        ["specialities[]", "1"],
        ["worktime[1][from_day]", "3"],
        ["worktime[0][to_day]", "2"],
        ["worktime[0][from_day]", "2"],
        ["worktime[1][to_day]", "4"],
      ]),
    ).toEqual({
      id: "7",
      name: "Urgences",
      specialities: ["3", "1"],
      worktime: [
        { to_day: "2", from_day: "2" },
        { from_day: "3", to_day: "4" },
      ],
    });
  });

  it.each([
    [
      "names of another form",
      [
        ["a[b][c][d]", "x"],
        ["[x]", "y"],
        ["a]", "z"],
      ],
      {},
    ],
    [
      "indexes with gaps",
      [
        ["l[5]", "b"],
        ["l[2]", "a"],
      ],
      { l: ["a", "b"] },
    ],
    [
      "a name given twice",
      [
        ["n", "1"],
        ["n", "2"],
      ],
      { n: "2" },
    ],
  ])("handles %s", (_label, pairs, expected) => {
    expect(nestFields(pairs as [string, string][])).toEqual(expected);
  });

  it("does not let a field name reach an object's prototype", () => {
    const nested = nestFields([
      ["constructor", "c"],
      ["__proto__", "x"],
      ["list[0][__proto__]", "y"],
    ]);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(nested).toEqual({});
    expect(Object.getPrototypeOf(nested)).toBe(Object.prototype);
  });
});
