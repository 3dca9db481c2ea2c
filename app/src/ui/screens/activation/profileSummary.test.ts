import { profileSummary, type SummaryValues } from "./profileSummary";

const complete: SummaryValues = {
  firstname: "Amel",
  lastname: "Benali",
  address: "12 rue Larbi Ben M'hidi",
  phone: "0550123456",
  email: "amel@example.com",
  placeName: "Cabinet Benali",
  profileType: "cabinet",
};

const lineOf = (values: SummaryValues, start: string) =>
  profileSummary(values).find((line) => line.text.startsWith(start));

describe("the profile summary of the validation form", () => {
  it("writes one filled line per value, the place name after the profile's word", () => {
    expect(profileSummary(complete)).toEqual(
      [
        "Prénom: Amel",
        "Nom: Benali",
        "Adresse: 12 rue Larbi Ben M'hidi",
        "Téléphone: 0550123456",
        "E-mail: amel@example.com",
        "Nom de cabinet: Cabinet Benali",
      ].map((text) => ({ text, filled: true })),
    );
  });

  it("marks an empty address as missing", () => {
    expect(lineOf({ ...complete, address: "" }, "Adresse")).toEqual({ text: "Adresse: ", filled: false });
  });

  it.each([
    ["8", "05501234", false],
    ["9", "055012345", true],
    ["10", "0550123456", true],
    ["11", "05501234567", false],
  ])("counts a phone of %s characters as filled: %s", (_, phone, filled) => {
    expect(lineOf({ ...complete, phone }, "Téléphone")?.filled).toBe(filled);
  });
});
