import { ServiceModel } from "../../../data/models/ServiceModel";
import { aService } from "../../../test/fixtures/allData";
import { combineAllConvertedDoctors } from "./combineAllConvertedDoctors";

const service = (doctors: { id: number; name: string }[]) => ServiceModel.fromMap(aService({ doctors }));

describe("combineAllConvertedDoctors", () => {
  it("lists a doctor named by two services once, in order of first appearance", () => {
    const doctors = combineAllConvertedDoctors([
      service([
        { id: 7, name: "Dr Karim Haddad" },
        { id: 9, name: "Dr Sara Mansouri" },
      ]),
      service([
        { id: 9, name: "Dr Sara Mansouri" },
        { id: 3, name: "Dr Yacine Rahmani" },
      ]),
    ]);
    expect(doctors.map((doctor) => doctor.name)).toEqual([
      "Dr Karim Haddad",
      "Dr Sara Mansouri",
      "Dr Yacine Rahmani",
    ]);
  });

  it("keeps two doctors that share an id but not a name", () => {
    const doctors = combineAllConvertedDoctors([
      service([{ id: 7, name: "Dr Karim Haddad" }]),
      service([{ id: 7, name: "Dr K. Haddad" }]),
    ]);
    expect(doctors.map((doctor) => [doctor.id, doctor.name])).toEqual([
      [7, "Dr Karim Haddad"],
      [7, "Dr K. Haddad"],
    ]);
  });

  it("gives an empty list for an organisation without services or doctors", () => {
    expect(combineAllConvertedDoctors([])).toEqual([]);
    expect(combineAllConvertedDoctors([service([])])).toEqual([]);
  });
});
