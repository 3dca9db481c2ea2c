import { senderKey } from "./clientAddress";

describe("senderKey", () => {
  it.each([
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["::FFFF:203.0.113.7", "203.0.113.7"],
    ["2001:db8:1:2:aaaa:bbbb:cccc:dddd", "2001:db8:1:2::/64"],
    ["2001:0db8:0001:0002:0000:0000:0000:0001", "2001:db8:1:2::/64"],
    ["2001:db8:1:2::99", "2001:db8:1:2::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["fe80::1%eth0", "fe80:0:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
    ["64:ff9b::198.51.100.1", "64:ff9b:0:0::/64"],
  ])("counts %s under %s", (address, key) => {
    expect(senderKey(address)).toBe(key);
  });

  it("puts every address of one /64 under one key and a neighbouring /64 under another", () => {
    const keys = new Set(
      ["2001:db8:5:6::1", "2001:db8:5:6:ffff:ffff:ffff:ffff", "2001:db8:5:6:1234::"].map(senderKey),
    );
    expect(keys).toEqual(new Set(["2001:db8:5:6::/64"]));
    expect(senderKey("2001:db8:5:7::1")).not.toBe("2001:db8:5:6::/64");
  });
});
