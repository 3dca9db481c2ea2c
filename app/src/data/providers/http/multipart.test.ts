import { flattenFields, lastPathSegment, multipartBody } from "./multipart";

describe("flattenFields", () => {
  it.each([
    [
      "plain values",
      { name: "Urgences", id: 14, open: true },
      [
        ["name", "Urgences"],
        ["id", "14"],
        ["open", "true"],
      ],
    ],
    [
      "a list of plain values",
      { specialities: [3, 5] },
      [
        ["specialities[]", "3"],
        ["specialities[]", "5"],
      ],
    ],
    ["an empty list", { worktime: [], name: "x" }, [["name", "x"]]],
    ["entries without a value", { description: null, image: undefined, name: "x" }, [["name", "x"]]],
    [
      "a list of objects",
      {
        doctors: [
          { id: 7, name: "Dr A" },
          { id: 8, name: "Dr B" },
        ],
      },
      [
        ["doctors[0][id]", "7"],
        ["doctors[0][name]", "Dr A"],
        ["doctors[1][id]", "8"],
        ["doctors[1][name]", "Dr B"],
      ],
    ],
    [
      "an object holding a list of objects",
      { schedules: { worktime: [{ to_day: 2, to_time: "12:00" }] } },
      [
        ["schedules[worktime][0][to_day]", "2"],
        ["schedules[worktime][0][to_time]", "12:00"],
      ],
    ],
    [
      "a list inside a list",
      { grid: [[1, 2]] },
      [
        ["grid[0][]", "1"],
        ["grid[0][]", "2"],
      ],
    ],
  ])("flattens %s", (_case, map, expected) => {
    expect(flattenFields(map)).toEqual(expected);
  });
});

describe("lastPathSegment", () => {
  it.each([
    ["/storage/emulated/0/DCIM/photo 1.jpg", "photo 1.jpg"],
    ["memory://3/attestation.pdf", "attestation.pdf"],
    ["blob:http://localhost/4f2c-9a", "4f2c-9a"],
    ["photo.png", "photo.png"],
  ])("of %o is %o", (path, name) => {
    expect(lastPathSegment(path)).toBe(name);
  });
});

describe("multipartBody", () => {
  it("writes the fields in order, then the files, with quotes and line breaks escaped in names", () => {
    const body = multipartBody(
      [
        ["name", "Échographie"],
        ['a"b\r\nc', "v"],
      ],
      [{ name: "image", fileName: 'x".jpg', bytes: new Uint8Array([0, 255]) }],
      "B",
    );
    expect(body.contentType).toBe("multipart/form-data; boundary=B");
    const head =
      '--B\r\nContent-Disposition: form-data; name="name"\r\n\r\nÉchographie\r\n' +
      '--B\r\nContent-Disposition: form-data; name="a%22b%0D%0Ac"\r\n\r\nv\r\n' +
      '--B\r\nContent-Disposition: form-data; name="image"; filename="x%22.jpg"\r\n' +
      "Content-Type: application/octet-stream\r\n\r\n";
    const expected = Buffer.concat([
      Buffer.from(head, "utf8"),
      Buffer.from([0, 255]),
      Buffer.from("\r\n--B--\r\n"),
    ]);
    expect(Buffer.from(body.bytes).equals(expected)).toBe(true);
  });

  it("draws a new boundary for every body", () => {
    expect(multipartBody([], []).contentType).not.toBe(multipartBody([], []).contentType);
  });
});
