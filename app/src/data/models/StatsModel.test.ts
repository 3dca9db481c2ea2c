/*
 * Checks that the usage report and its search records leave out whatever is empty, and that the
 * report's keys come out in a fixed order. Reports come from a fixture that fills in the lists a
 * test does not name.
 */
import { aReport } from "../../test/fixtures/statsReport";
import { AdView } from "./AdView";
import { Click } from "./Click";
import { ProfileView } from "./ProfileView";
import { SearchModel } from "./SearchModel";

describe("StatsModel", () => {
  it("writes nothing for a report with nothing in it", () => {
    expect(JSON.stringify(aReport({}).toMap())).toBe("{}");
  });

  it("leaves every empty list out", () => {
    expect(aReport({ profileViews: [new ProfileView(4)] }).toMap()).toEqual({
      profile_views: [{ user_id: 4 }],
    });
  });

  it("writes the five lists in order", () => {
    // The lists are given in another order than they are expected in, so the text below proves
    // that toMap, not the caller, sets the order.
    const report = aReport({
      profileViews: [new ProfileView(4)],
      adViews: [new AdView(2)],
      callClicks: [new Click(9)],
      markerClicks: [new Click(9), new Click(3)],
      searches: [new SearchModel({ keyword: "cardio", specialities: [2], wilayaId: 31, users: [9, 3] })],
    });
    expect(JSON.stringify(report.toMap())).toBe(
      '{"searches":[{"keyword":"cardio","specialities":[2],"wilaya_id":31,"users":[9,3]}],' +
        '"marker_clicks":[{"user_id":9},{"user_id":3}],"call_clicks":[{"user_id":9}],' +
        '"ad_views":[{"ad_id":2}],"profile_views":[{"user_id":4}]}',
    );
  });
});

describe("SearchModel", () => {
  // In the first row the empty keyword and empty specialities disappear while 31 and [5] remain;
  // the second row shows that a record with nothing in it becomes {}.
  it.each([
    [
      { keyword: "", specialities: [], wilayaId: 31, users: [5] },
      { wilaya_id: 31, users: [5] },
    ],
    [{ keyword: null, specialities: null, wilayaId: null, users: [] }, {}],
    [{ keyword: "pédiatre", specialities: null, wilayaId: null, users: [] }, { keyword: "pédiatre" }],
  ])("writes %o as %o", (fields, expected) => {
    expect(new SearchModel(fields).toMap()).toEqual(expected);
  });
});
