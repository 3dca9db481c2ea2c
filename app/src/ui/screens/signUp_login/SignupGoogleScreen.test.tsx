import { act, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { aUser } from "../../../test/fixtures/user";
import { renderAccountScreen, topPage } from "./signUpLoginTestKit";

/** The Google sign-up screen as `authWithGoogle` opens it for an unknown Google account. */
async function afterUnknownGoogleAccount() {
  const kit = await renderAccountScreen("/LoginScreen");
  kit.googleSignIn.outcome = { kind: "account", email: "new@gmail.com", accessToken: "g-access" };
  kit.requests.loginGoogle.mockResolvedValue(401);
  await act(() => kit.auth.authWithGoogle());
  expect(kit.navigator.currentRoute).toBe("/SignUpGoogleScreen");
  return kit;
}

describe("SignupGoogleScreen", () => {
  it("replaces its button by a progress indicator while the sign-up runs", async () => {
    const kit = await afterUnknownGoogleAccount();
    let finish: (token: string | null) => void = () => {};
    kit.requests.registerGoogle.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const shown = within(topPage());
    await userEvent.type(shown.getByLabelText("Phone"), "0550123456");
    await userEvent.click(shown.getByRole("button", { name: /Wilaya/ }));
    await userEvent.click(shown.getByRole("option", { name: "Oran" }));
    await userEvent.click(shown.getByRole("button", { name: "S'inscrire" }));

    expect(shown.queryByRole("button", { name: "S'inscrire" })).not.toBeInTheDocument();
    expect(shown.getByRole("progressbar")).toBeInTheDocument();
    expect(kit.requests.registerGoogle).toHaveBeenCalledTimes(1);
    expect(kit.requests.registerGoogle).toHaveBeenCalledWith(
      "g-access",
      "Pixel 7",
      "0550123456",
      31,
      "doctor",
    );

    await act(async () => finish(null));
    expect(shown.getByRole("button", { name: "S'inscrire" })).toBeInTheDocument();
  });

  it('sends "pharmacist" once Pharmacien is chosen, and looks up "oran" without a chosen province', async () => {
    const kit = await afterUnknownGoogleAccount();
    kit.requests.registerGoogle.mockResolvedValue("tok-g");
    kit.requests.getUserInfo.mockResolvedValue(aUser());
    const lookUp = vi.spyOn(kit.home, "getIdWilaya").mockReturnValue(31);
    const shown = within(topPage());
    await userEvent.click(shown.getByRole("button", { name: "Pharmacien" }));
    expect(shown.getByRole("button", { name: "Pharmacien" })).toHaveAttribute("aria-pressed", "true");
    await userEvent.type(shown.getByLabelText("Phone"), "055012345");
    await userEvent.click(shown.getByRole("button", { name: "S'inscrire" }));

    expect(lookUp).toHaveBeenCalledWith("oran");
    expect(kit.requests.registerGoogle).toHaveBeenCalledWith(
      "g-access",
      "Pixel 7",
      "055012345",
      31,
      "pharmacist",
    );
    expect(kit.navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
  });

  it("goes back with its arrow", async () => {
    const kit = await afterUnknownGoogleAccount();
    await userEvent.click(within(topPage()).getByRole("button", { name: "Retour" }));
    expect(kit.navigator.currentRoute).toBe("/LoginScreen");
  });
});
