import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { EMAIL_EMPTY, PASSWORD_TOO_SHORT } from "../../../controllers/auth/validation";
import { ServiceError } from "../../../data/providers/http/errors";
import { WRONG_CREDENTIALS } from "../../../data/providers/UserProvider";
import { aUser } from "../../../test/fixtures/user";
import { renderAccountScreen, topPage } from "./signUpLoginTestKit";

describe("LoginScreen", () => {
  it("shows the validation errors under their fields after a tap on Connexion", async () => {
    const { requests } = await renderAccountScreen("/LoginScreen");
    await userEvent.click(within(topPage()).getByRole("button", { name: "Connexion" }));
    expect(within(topPage()).getByText(EMAIL_EMPTY)).toBeInTheDocument();
    expect(within(topPage()).getByText(PASSWORD_TOO_SHORT)).toBeInTheDocument();
    expect(requests.login).not.toHaveBeenCalled();
  });

  it("gives the focus to the first field in error, which reads its error", async () => {
    await renderAccountScreen("/LoginScreen");
    const shown = within(topPage());
    await userEvent.click(shown.getByRole("button", { name: "Connexion" }));
    await waitFor(() => expect(shown.getByLabelText("E-mail")).toHaveFocus());
    expect(shown.getByLabelText("E-mail")).toHaveAccessibleDescription(EMAIL_EMPTY);
    expect(shown.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      EMAIL_EMPTY,
      PASSWORD_TOO_SHORT,
    ]);
  });

  it("keeps a refused password's reason under the field, after its toast has gone", async () => {
    const { requests } = await renderAccountScreen("/LoginScreen");
    requests.login.mockRejectedValue(
      new ServiceError("Ces informations d'identification sont incorrectes.", 401),
    );
    const shown = within(topPage());
    await userEvent.type(shown.getByLabelText("E-mail"), "amel.benali@example.com");
    await userEvent.type(shown.getByLabelText("Mot de passe"), "pas-le-bon");
    await userEvent.click(shown.getByRole("button", { name: "Connexion" }));
    const password = shown.getByLabelText("Mot de passe");
    await waitFor(() => expect(password).toHaveFocus());
    expect(password).toHaveAccessibleDescription(WRONG_CREDENTIALS);
    expect(password).toBeInvalid();
  });

  it("signs in with what was typed and ends on the home screen alone", async () => {
    const { requests, navigator } = await renderAccountScreen("/LoginScreen");
    requests.login.mockResolvedValue("tok-1");
    requests.getUserInfo.mockResolvedValue(aUser());
    const shown = within(topPage());
    await userEvent.type(shown.getByLabelText("E-mail"), "amel.benali@example.com");
    await userEvent.type(shown.getByLabelText("Mot de passe"), "motdepasse");
    await userEvent.click(shown.getByRole("button", { name: "Connexion" }));
    expect(requests.login).toHaveBeenCalledWith("amel.benali@example.com", "motdepasse", "Pixel 7");
    expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen"]);
  });

  it("empties the fields and their errors when moving on to the sign-up screen", async () => {
    const { auth, navigator } = await renderAccountScreen("/LoginScreen");
    const login = within(topPage());
    await userEvent.type(login.getByLabelText("E-mail"), "amel@");
    await userEvent.click(login.getByRole("button", { name: "Connexion" }));
    await userEvent.click(login.getByRole("button", { name: "S'inscrire" }));

    expect(navigator.pages.map((p) => p.name)).toEqual(["/HomeScreen", "/LoginScreen", "/SignUpScreen"]);
    const signUp = within(topPage());
    expect(signUp.getByLabelText("E-mail")).toHaveValue("");
    expect(signUp.getByLabelText("Téléphone")).toHaveValue("");
    expect([auth.emailError, auth.passwordError, auth.passwordController.text]).toEqual([null, null, ""]);
  });

  it("opens the service's password-reset shown after emptying the fields", async () => {
    const { auth, links } = await renderAccountScreen("/LoginScreen");
    auth.emailController.setText("amel@example.com");
    await userEvent.click(within(topPage()).getByRole("button", { name: "Mot de passe oublié ?" }));
    expect(links.opened).toEqual(["http://127.0.0.1:8080/password/reset"]);
    expect(auth.emailController.text).toBe("");
  });

  it("starts the Google sign-in", async () => {
    const { googleSignIn } = await renderAccountScreen("/LoginScreen");
    await userEvent.click(within(topPage()).getByRole("button", { name: "Connectez-vous avec Google" }));
    expect(googleSignIn.calls).toContain("signIn");
  });

  it("offers no Google sign-in in a build that has none", async () => {
    await renderAccountScreen("/LoginScreen", undefined, { googleSignInOffered: false });
    expect(within(topPage()).getByRole("button", { name: "Connexion" })).toBeInTheDocument();
    expect(within(topPage()).queryByRole("button", { name: /Google/ })).toBeNull();
  });

  it("shows and hides the password with the eye", async () => {
    await renderAccountScreen("/LoginScreen");
    const shown = within(topPage());
    expect(shown.getByLabelText("Mot de passe")).toHaveAttribute("type", "password");
    await userEvent.click(shown.getByRole("button", { name: "Afficher le mot de passe" }));
    expect(shown.getByLabelText("Mot de passe")).toHaveAttribute("type", "text");
  });

  it("keeps room under the form while a field has the focus", async () => {
    await renderAccountScreen("/LoginScreen");
    const body = topPage().querySelector(".account-screen")!;
    const before = body.children.length;
    act(() => fireEvent.focus(screen.getAllByLabelText("E-mail").at(-1)!));
    expect(body.children.length).toBe(before + 1);
  });

  it("keeps that room until the finger tapping a button is lifted, so the button gets its tap", async () => {
    await renderAccountScreen("/LoginScreen");
    const body = topPage().querySelector(".account-screen")!;
    const field = within(topPage()).getByLabelText("E-mail");
    act(() => fireEvent.focus(field));
    const withRoom = body.children.length;
    const button = within(topPage()).getByRole("button", { name: "Connexion" });
    act(() => {
      fireEvent.pointerDown(button);
      fireEvent.blur(field);
      fireEvent.focus(button);
    });
    expect(body.children.length).toBe(withRoom);
    act(() => fireEvent.pointerUp(button));
    expect(body.children.length).toBe(withRoom);
    await waitFor(() => expect(body.children.length).toBe(withRoom - 1));
  });
});
