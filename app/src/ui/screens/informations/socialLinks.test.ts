import { SocialMediaModel } from "../../../data/models/SocialMediaModel";
import { socialLinkButtons } from "./socialLinks";

const links = (fields: Partial<SocialMediaModel>) =>
  new SocialMediaModel({ ...SocialMediaModel.empty(), ...fields });

describe("socialLinkButtons", () => {
  it("gives one button per link in the order facebook, instagram, twitter, linkedin, website", () => {
    const buttons = socialLinkButtons(
      links({
        website: "https://cabinet.example",
        linkedIn: "https://linkedin.example/in/amel",
        twitter: "https://twitter.example/amel",
        instagram: "https://instagram.example/amel",
        facebook: "https://facebook.example/amel",
      }),
    );
    expect(buttons.map((button) => button.picture)).toEqual([
      "assets/icons/svg/social-media/facebook.svg",
      "assets/icons/svg/social-media/instagram.svg",
      "assets/icons/svg/social-media/twitter.svg",
      "assets/icons/svg/social-media/linkedin.svg",
      "assets/icons/svg/social-media/website.svg",
    ]);
  });

  it("gives no button for an empty links record", () => {
    expect(socialLinkButtons(SocialMediaModel.empty())).toEqual([]);
  });

  it.each([
    "javascript:alert(document.cookie)",
    "http://facebook.example/amel",
    "tel:0550123456",
    "facebook.example/amel",
    "",
  ])("gives no button for a link that is not an https web page: %j", (address) => {
    expect(socialLinkButtons(links({ facebook: address }))).toEqual([]);
  });
});
