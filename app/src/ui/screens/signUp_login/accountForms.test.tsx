import { within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ServiceError } from "../../../data/providers/http/errors";
import { renderAccountScreen, topPage } from "./signUpLoginTestKit";

/** The page's form and what each of its inputs offers to fill, by label. */
function formOfPage() {
  const form = topPage().querySelector("form");
  if (!form) throw new Error("the page has no form");
  const fill = Object.fromEntries(
    [...form.querySelectorAll("input")].map((input) => [
      input.labels?.[0]?.textContent ?? input.name,
      input.getAttribute("autocomplete"),
    ]),
  );
  return { form, fill };
}

describe("the account forms", () => {
  it.each([
    ["/LoginScreen", { "E-mail": "email", "Mot de passe": "current-password" }],
    ["/SignUpScreen", { "E-mail": "email", Téléphone: "tel", "Mot de passe": "new-password" }],
    ["/SignUpGoogleScreen", { Phone: "tel" }],
  ])("%s holds its fields in one form, named for password managers", async (route, fill) => {
    await renderAccountScreen(route);
    const { form } = formOfPage();
    expect(formOfPage().fill).toEqual(fill);
    // Every other button of the form acts by itself; only the main one sends the form.
    const submits = [...form.querySelectorAll("button")].filter((button) => button.type === "submit");
    expect(submits.map((button) => button.textContent)).toEqual([
      route === "/LoginScreen" ? "Connexion" : "S'inscrire",
    ]);
  });

  it("signs in when Enter is pressed in the password field", async () => {
    const { requests } = await renderAccountScreen("/LoginScreen");
    requests.login.mockResolvedValue(null);
    const shown = within(topPage());
    await userEvent.type(shown.getByLabelText("E-mail"), "amel.benali@example.com");
    await userEvent.type(shown.getByLabelText("Mot de passe"), "motdepasse{Enter}");
    expect(requests.login).toHaveBeenCalledWith("amel.benali@example.com", "motdepasse", "Pixel 7");
  });

  it("sends one sign-in however often Enter is pressed while it runs", async () => {
    const { requests } = await renderAccountScreen("/LoginScreen");
    requests.login.mockReturnValue(new Promise(() => {}));
    const shown = within(topPage());
    await userEvent.type(shown.getByLabelText("E-mail"), "amel.benali@example.com");
    await userEvent.type(shown.getByLabelText("Mot de passe"), "motdepasse{Enter}{Enter}{Enter}");
    expect(requests.login).toHaveBeenCalledTimes(1);
  });

  it("registers when Enter is pressed in the Google sign-up's phone field", async () => {
    const { requests, auth } = await renderAccountScreen("/SignUpGoogleScreen");
    auth.setGoogleAuthentication({ accessToken: "g-access", idToken: null });
    requests.registerGoogle.mockResolvedValue(null);
    await userEvent.click(within(topPage()).getByRole("button", { name: /Wilaya/ }));
    await userEvent.click(within(topPage()).getByRole("option", { name: "Oran" }));
    await userEvent.type(within(topPage()).getByLabelText("Phone"), "0550 12 34 56{Enter}");
    expect(requests.registerGoogle).toHaveBeenCalledWith("g-access", "Pixel 7", "0550123456", 31, "doctor");
  });

  it("shows the service's refusal of the e-mail under the e-mail field", async () => {
    const { requests, auth } = await renderAccountScreen("/SignUpScreen");
    requests.signUp.mockRejectedValue(
      new ServiceError("refusé", 422, { email: ["Cette adresse e-mail est déjà utilisée."] }),
    );
    auth.emailController.setText("amel.benali@example.com");
    auth.phoneController.setText("0550123456");
    auth.passwordController.setText("motdepasse");
    const shown = within(topPage());
    await userEvent.click(shown.getByRole("button", { name: /Wilaya/ }));
    await userEvent.click(shown.getByRole("option", { name: "Oran" }));
    await userEvent.click(shown.getByRole("button", { name: "S'inscrire" }));
    expect(shown.getByLabelText("E-mail")).toHaveAccessibleDescription(
      "Cette adresse e-mail est déjà utilisée.",
    );
  });
});
