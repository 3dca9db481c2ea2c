import { act, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { PHONE_INVALID, WILAYA_MISSING } from "../../../controllers/auth/validation";
import { aUser } from "../../../test/fixtures/user";
import { renderAccountScreen, TERMS, topPage } from "./signUpLoginTestKit";

async function fillForm(shown: ReturnType<typeof within>, phone = "0550123456") {
  await userEvent.type(shown.getByLabelText("E-mail"), "clinique@example.com");
  await userEvent.type(shown.getByLabelText("Téléphone"), phone);
  await userEvent.type(shown.getByLabelText("Mot de passe"), "motdepasse");
}

async function choose(shown: ReturnType<typeof within>, province: string) {
  await userEvent.click(shown.getByRole("button", { name: /Wilaya/ }));
  await userEvent.click(shown.getByRole("option", { name: province }));
}

describe("SignupScreen", () => {
  it('sends the account type "organization" for Clinique, with the chosen province', async () => {
    const { requests, navigator } = await renderAccountScreen("/SignUpScreen");
    requests.signUp.mockResolvedValue("tok-new");
    requests.getUserInfo.mockResolvedValue(aUser({ profile: "organization" }));
    const shown = within(topPage());
    await fillForm(shown);
    await choose(shown, "Constantine");
    await userEvent.click(shown.getByRole("button", { name: "Clinique" }));
    await userEvent.click(shown.getByRole("button", { name: "S'inscrire" }));

    expect(requests.signUp).toHaveBeenCalledWith(
      "clinique@example.com",
      "0550123456",
      "motdepasse",
      25,
      "organization",
      "Pixel 7",
    );
    expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
  });

  it.each([
    ["Médecin", "doctor"],
    ["Pharmacie", "pharmacist"],
  ])("sends the account type for %s", async (tile, type) => {
    const { requests, auth } = await renderAccountScreen("/SignUpScreen");
    requests.signUp.mockResolvedValue(null);
    if (tile !== "Médecin")
      await userEvent.click(within(topPage()).getByRole("button", { name: "Clinique" }));
    const shown = within(topPage());
    await userEvent.click(shown.getByRole("button", { name: tile }));
    expect(shown.getByRole("button", { name: tile })).toHaveAttribute("aria-pressed", "true");
    auth.emailController.setText("a@example.com");
    auth.phoneController.setText("0550123456");
    auth.passwordController.setText("motdepasse");
    await choose(shown, "Oran");
    await userEvent.click(shown.getByRole("button", { name: "S'inscrire" }));
    expect(requests.signUp.mock.calls[0]?.[4]).toBe(type);
  });

  it("sets the directory's province filter when a province is chosen, and shows the filter's", async () => {
    const { home } = await renderAccountScreen("/SignUpScreen");
    const shown = within(topPage());
    await choose(shown, "Alger");
    expect(home.selectedWilaya).toBe("Alger");
    expect(shown.getByRole("button", { name: /Wilaya/ })).toHaveTextContent("Alger");
  });

  it("closes the open province list on back, and only the next back leaves the page", async () => {
    const { backChain, navigator } = await renderAccountScreen("/SignUpScreen");
    const shown = within(topPage());
    await userEvent.type(shown.getByLabelText("E-mail"), "clinique@example.com");
    await userEvent.click(shown.getByRole("button", { name: /Wilaya/ }));
    expect(shown.getByRole("listbox")).toBeInTheDocument();

    act(() => backChain.handleBack());
    expect(shown.queryByRole("listbox")).not.toBeInTheDocument();
    expect(navigator.current?.name).toBe("/SignUpScreen");
    expect(shown.getByLabelText("E-mail")).toHaveValue("clinique@example.com");

    act(() => backChain.handleBack());
    expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
  });

  it("chooses a province by keyboard: the focus goes into the list, arrows and letters move it, Enter chooses", async () => {
    const { home } = await renderAccountScreen("/SignUpScreen");
    const shown = within(topPage());
    const button = shown.getByRole("button", { name: /Wilaya/ });
    button.focus();
    await userEvent.keyboard("{ArrowDown}");
    expect(shown.getByRole("option", { name: "Alger" })).toHaveFocus();
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(shown.getByRole("option", { name: "Constantine" })).toHaveFocus();
    await userEvent.keyboard("o");
    expect(shown.getByRole("option", { name: "Oran" })).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(home.selectedWilaya).toBe("Oran");
    expect(shown.queryByRole("listbox")).not.toBeInTheDocument();
    expect(button).toHaveFocus();

    await userEvent.keyboard(" ");
    expect(shown.getByRole("option", { name: "Oran", selected: true })).toHaveFocus();
    await userEvent.keyboard("{Home}{Escape}");
    expect(home.selectedWilaya).toBe("Oran");
    expect(shown.queryByRole("listbox")).not.toBeInTheDocument();
    expect(button).toHaveFocus();
  });

  it('sends nothing and says so under the province when none matches "oran" and none was chosen', async () => {
    const { requests, overlays } = await renderAccountScreen("/SignUpScreen");
    const shown = within(topPage());
    await fillForm(shown);
    await userEvent.click(shown.getByRole("button", { name: "S'inscrire" }));
    expect(shown.getByText(WILAYA_MISSING)).toBeInTheDocument();
    expect(requests.signUp).not.toHaveBeenCalled();
    expect(overlays.dialogs).toEqual([]);
  });

  it('looks up "oran" when no province was chosen', async () => {
    const { home, requests } = await renderAccountScreen("/SignUpScreen");
    requests.signUp.mockResolvedValue(null);
    const lookUp = vi.spyOn(home, "getIdWilaya").mockReturnValue(31);
    await fillForm(within(topPage()));
    await userEvent.click(within(topPage()).getByRole("button", { name: "S'inscrire" }));
    expect(lookUp).toHaveBeenCalledWith("oran");
    expect(requests.signUp.mock.calls[0]?.[3]).toBe(31);
  });

  it("shows the phone's error only after a sign-up attempt", async () => {
    await renderAccountScreen("/SignUpScreen");
    const shown = within(topPage());
    await fillForm(shown, "05501234");
    expect(shown.queryByText(PHONE_INVALID)).not.toBeInTheDocument();
    await userEvent.click(shown.getByRole("button", { name: "S'inscrire" }));
    expect(shown.getByText(PHONE_INVALID)).toBeInTheDocument();
  });

  it("opens the terms shown of the directory", async () => {
    const { links } = await renderAccountScreen("/SignUpScreen");
    await userEvent.click(within(topPage()).getByRole("button", { name: "termes et conditions" }));
    expect(links.opened).toEqual([TERMS]);
  });

  it("empties the fields when going to the login screen", async () => {
    const { auth, navigator } = await renderAccountScreen("/SignUpScreen");
    auth.phoneController.setText("0550123456");
    await userEvent.click(within(topPage()).getByRole("button", { name: "Connexion" }));
    expect(navigator.currentRoute).toBe("/LoginScreen");
    expect(auth.phoneController.text).toBe("");
  });
});
