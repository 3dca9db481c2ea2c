import { describe, expect, it } from "vitest";
import { MessageStatus } from "../../data/enums/MessageStatus";
import { AppColors } from "../theme/colours";
import { accountBanner, drawerDisplayName, shareAppText } from "./drawerTexts";

describe("accountBanner", () => {
  it.each([
    [true, false, null, "Votre compte est actif", AppColors.green],
    [true, true, null, "Votre compte est actif", AppColors.green],
    [false, true, MessageStatus.validationDoc, "Votre compte sous-traitement", AppColors.red],
    [false, false, MessageStatus.noValidationDoc, "Confirmer votre compte", AppColors.red],
  ])("active %s, documents sent %s: state %s", (isActive, hasValidationDocuments, status, text, color) => {
    expect(accountBanner({ isActive, hasValidationDocuments })).toEqual({ status, text, color });
  });
});

describe("drawerDisplayName", () => {
  it.each([
    [{ firstname: "Amina", lastname: "Benali", email: "a@b.dz" }, "Benali Amina"],
    [{ firstname: "", lastname: "", email: "cabinet@b.dz" }, "cabinet@b.dz"],
    [{ firstname: "Amina", lastname: "", email: "a@b.dz" }, " Amina"],
  ])("names %o %j", (user, name) => {
    expect(drawerDisplayName(user)).toBe(name);
  });
});

describe("shareAppText", () => {
  it("invites to download from the store address", () => {
    expect(shareAppText("https://play.example/vireno")).toBe(
      " Découvrez l'application mobile VIRENO, disponible sur Google Play.\nTélécharger ici: https://play.example/vireno",
    );
  });

  it("shares an empty text while the payload has no store address", () => {
    expect(shareAppText("")).toBe("");
  });
});
