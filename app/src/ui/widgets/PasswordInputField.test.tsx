import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { PasswordInputField } from "./PasswordInputField";

/** Holds the text and the hidden flag the way the account controller does for the forms. */
function BoundPasswordField({ error }: { error?: string }) {
  const [value, setValue] = useState("");
  const [obscured, setObscured] = useState(true);
  return (
    <PasswordInputField
      error={error}
      value={value}
      onChange={setValue}
      obscured={obscured}
      onToggleObscured={() => setObscured(!obscured)}
      autoComplete="current-password"
    />
  );
}

function eyePicture(): string | null {
  return screen
    .getByRole("button", { name: /mot de passe/ })
    .querySelector("img")!
    .getAttribute("src");
}

describe("PasswordInputField", () => {
  it("shows the text after one tap on the eye and hides it again after the second", () => {
    render(<BoundPasswordField />);
    const field = screen.getByLabelText("Mot de passe");
    fireEvent.change(field, { target: { value: "s3cret!" } });
    expect(field).toHaveAttribute("type", "password");
    expect(eyePicture()).toBe("assets/icons/show_password.svg");

    fireEvent.click(screen.getByRole("button", { name: "Afficher le mot de passe" }));
    expect(field).toHaveAttribute("type", "text");
    expect(field).toHaveValue("s3cret!");
    expect(eyePicture()).toBe("assets/icons/awesome_eye_slash.svg");

    fireEvent.click(screen.getByRole("button", { name: "Masquer le mot de passe" }));
    expect(field).toHaveAttribute("type", "password");
    expect(eyePicture()).toBe("assets/icons/show_password.svg");
  });

  it("shows the validation error under the field and ties it to the field", () => {
    render(<BoundPasswordField error="Le mot de passe est obligatoire" />);
    const field = screen.getByLabelText("Mot de passe");
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(field).toHaveAccessibleDescription("Le mot de passe est obligatoire");
  });
});
