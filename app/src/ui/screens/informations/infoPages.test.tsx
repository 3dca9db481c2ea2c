import { screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { setLogSink } from "../../../core/log";
import { DoctorModel } from "../../../data/models/DoctorModel";
import { PharmacistModel } from "../../../data/models/PharmacistModel";
import { aDoctor, aPharmacist } from "../../../test/fixtures/allData";
import { infoPages } from "./infoPages";
import { profileKit } from "./profileTestKit";

/** Renders what a route's page builder gives, as the page stack does. */
function Built({ build }: { build: () => ReactNode }) {
  return build();
}

describe("the page builders of the profile routes", () => {
  it("build the page of the record they are given", () => {
    const kit = profileKit();
    const pharmacist = PharmacistModel.fromMap(aPharmacist({ name: "Pharmacie du Port" }));
    kit.render(<Built build={() => infoPages.pharmacist({ pharmacist })} />);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Pharmacie du Port");
  });

  it.each([
    [
      "a doctor for the pharmacy page",
      () => infoPages.pharmacist({ pharmacist: DoctorModel.fromMap(aDoctor()) }),
    ],
    ["nothing at all", () => infoPages.doctor(undefined)],
    ["a viewer without its picture", () => infoPages.coverImage({ isFile: false })],
  ])("show a page the user can leave, and log the mistake, when given %s", (_, build) => {
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    try {
      profileKit().render(<Built build={build} />);
    } finally {
      restore();
    }
    expect(screen.getByText("Cette page n'a pas pu être ouverte.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Retour" })).toBeTruthy();
    expect(lines).toEqual([expect.stringContaining("was opened without the record it shows")]);
  });
});
