import { numberToDial, phoneNumbers } from "./phoneNumbers";

describe("phoneNumbers", () => {
  it.each([
    ["one number", "0550 12 34 56", [["0550 12 34 56", "0550123456"]]],
    [
      "two numbers and a slash",
      "0550 12 34 56 / 0661 22 33 44",
      [
        ["0550 12 34 56", "0550123456"],
        ["0661 22 33 44", "0661223344"],
      ],
    ],
    [
      "numbers joined by words and dashes",
      "041 22 33 44 ou 0770-11-22-33 - 0661.22.33.44",
      [
        ["041 22 33 44", "041223344"],
        ["0770-11-22-33", "0770112233"],
        ["0661.22.33.44", "0661223344"],
      ],
    ],
    ["an extension", "041 22 33 44 poste 215", [["041 22 33 44 poste 215", "041223344"]]],
    ["an extension written ext.", "041 22 33 44 ext. 21", [["041 22 33 44 ext. 21", "041223344"]]],
    ["the national 0 in brackets", "+213 (0)550 12 34 56", [["+213 (0)550 12 34 56", "+213550123456"]]],
    [
      "the national 0 beside the country code",
      "+213 0550 12 34 56",
      [["+213 0550 12 34 56", "+213550123456"]],
    ],
    ["00 for the international prefix", "00213 550 12 34 56", [["00213 550 12 34 56", "+213550123456"]]],
    ["a label before the number", "Mobile : 0550 12 34 56", [["Mobile : 0550 12 34 56", "0550123456"]]],
    ["a text that holds no number", "sur rendez-vous", []],
    ["a fragment too short to be a phone", "0550 12 34 56 / 12", [["0550 12 34 56", "0550123456"]]],
  ])("reads %s", (_name, text, numbers) => {
    expect(phoneNumbers(text).map(({ shown, dialled }) => [shown, dialled])).toEqual(numbers);
  });

  it("dials the first number that reads as a phone, else leaves the text to the dialler's check", () => {
    expect(numberToDial("standard / 0550 12 34 56 / 0661 22 33 44")).toBe("0550123456");
    expect(numberToDial("sur rendez-vous")).toBe("sur rendez-vous");
  });
});
