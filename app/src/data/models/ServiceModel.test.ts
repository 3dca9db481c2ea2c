/*
 * Covers the service model together with two models it sits beside in profiles: the links and the
 * id and name pair. The service tests read a payload or build a service by hand, then compare what
 * toMap writes. Where key order matters the result is compared as JSON text, because toEqual
 * ignores the order of keys.
 */
import { aService, aSpan } from "../../test/fixtures/allData";
import { ConvertedDoctorModel } from "./ConvertedDoctorModel";
import { ServiceModel } from "./ServiceModel";
import { SocialMediaModel } from "./SocialMediaModel";

describe("ServiceModel", () => {
  it("reads name, description and image as text or nothing", () => {
    // The specialities list has to be present, even if empty, or reading throws; the other keys
    // may be null, like name, or missing, like id.
    const service = ServiceModel.fromMap({ specialities: [], name: null });
    expect([service.id, service.name, service.description, service.image, service.schedules]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(service.doctors).toEqual([]);
  });

  it("writes the service form with only the keys that have a value, in order", () => {
    const service = ServiceModel.fromMap(
      aService({
        id: 14,
        image: "/storage/picked/photo.jpg",
        schedules: { worktime: [aSpan(0, "8:00", 0, "16:00")], absence: null },
        doctors: [{ id: 7, name: "Dr Karim Haddad" }],
      }),
    );
    // The hour given as 8:00 is expected as 08:00, and the null absence leaves no trace in the
    // written schedule.
    expect(JSON.stringify(service.toMap())).toBe(
      '{"id":14,"image":"/storage/picked/photo.jpg","name":"Radiologie","description":"Radiographie et échographie.",' +
        '"specialities":[1],"schedules":{"worktime":[{"to_day":0,"to_time":"16:00","from_day":0,"from_time":"08:00"}]},' +
        '"doctors":[{"id":7,"name":"Dr Karim Haddad"}]}',
    );
  });

  it("leaves out what a new service does not have", () => {
    const service = new ServiceModel({
      id: null,
      name: "Radiologie",
      description: null,
      specialities: [3],
      image: null,
      schedules: null,
      doctors: [],
    });
    // The four null fields vanish, but doctors stays as an empty list: toMap writes both lists
    // without testing their length.
    expect(service.toMap()).toEqual({ name: "Radiologie", specialities: [3], doctors: [] });
  });
});

describe("SocialMediaModel", () => {
  it("always writes all five keys, an absent link as null", () => {
    // Both ways of being absent are mixed here: website is an explicit null, while facebook,
    // twitter and linkedIn are missing keys.
    const links = SocialMediaModel.fromMap({ instagram: "https://instagram.example/c", website: null });
    expect(JSON.stringify(links.toMap())).toBe(
      '{"facebook":null,"instagram":"https://instagram.example/c","twitter":null,"linkedIn":null,"website":null}',
    );
  });
});

describe("ConvertedDoctorModel", () => {
  const a = new ConvertedDoctorModel({ id: 7, name: "Dr Karim Haddad" });
  const same = new ConvertedDoctorModel({ id: 7, name: "Dr Karim Haddad" });
  const otherName = new ConvertedDoctorModel({ id: 7, name: "Dr K. Haddad" });
  const otherId = new ConvertedDoctorModel({ id: 8, name: "Dr Karim Haddad" });

  it("is equal to another exactly when id and name are, with the same hash", () => {
    expect([a.equals(same), a.equals(otherName), a.equals(otherId)]).toEqual([true, false, false]);
    // Equal objects must share a hash; nothing is asked of the hashes of unequal ones.
    expect(a.hashCode()).toBe(same.hashCode());
  });

  it("merges lists to the first of each equal group, in order", () => {
    // Five items shrink to three: same is dropped because it equals a, and the second otherId
    // repeats the first. otherName stays, since sharing id 7 is not enough.
    expect(ConvertedDoctorModel.distinct([a, otherId, same, otherName, otherId])).toEqual([
      a,
      otherId,
      otherName,
    ]);
  });

  it("writes id then name", () => {
    expect(JSON.stringify(a.toMap())).toBe('{"id":7,"name":"Dr Karim Haddad"}');
  });
});
