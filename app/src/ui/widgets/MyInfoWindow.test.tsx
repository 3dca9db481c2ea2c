import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { UserRole } from "../../data/enums/UserRole";
import { homeKit } from "../screens/home/homeScreenKit";
import { MyInfoWindow } from "./MyInfoWindow";

async function renderCard(kind: UserRole, id: number) {
  const kit = await homeKit();
  act(() => kit.controller.changeCategory(kind));
  act(() => kit.controller.markers.find((pin) => pin.key === `${kind}:${id}`)!.onTap());
  kit.render(<MyInfoWindow controller={kit.controller} selectedPin={kit.controller.selectedPin} />);
  return kit;
}

describe("MyInfoWindow", () => {
  it("stops its moving message with its pause button, and sets it going again", async () => {
    await renderCard(UserRole.doctor, 2);
    const line = () => document.querySelector<HTMLElement>(".my-info-window__message .rfm-marquee");
    expect(line()?.style.getPropertyValue("--play")).toBe("running");
    await userEvent.click(screen.getByRole("button", { name: "Arrêter le défilement du message" }));
    expect(line()?.style.getPropertyValue("--play")).toBe("paused");
    await userEvent.click(screen.getByRole("button", { name: "Faire défiler le message" }));
    expect(line()?.style.getPropertyValue("--play")).toBe("running");
  });

  it("keeps an empty place when no pin is selected", async () => {
    const kit = await homeKit();
    const { container } = kit.render(
      <MyInfoWindow controller={kit.controller} selectedPin={kit.controller.selectedPin} />,
    );
    expect(container.querySelector(".my-info-window--empty")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    [UserRole.doctor, 2, "/DoctorInfoScreen", "doctor_ID", "doctor"],
    [UserRole.pharmacist, 12, "/PharmacistInfoScreen", "pharmacist_ID", "pharmacist"],
    [UserRole.company, 21, "/CompanyInfoScreen", "organization_ID", "company"],
  ])(
    "a tap on the card of %s %i counts one profile view, logs each opening and opens its page",
    async (kind, id, route, key, argument) => {
      const kit = await renderCard(kind, id);
      const model = kit.controller.selectedPin.model!;
      await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${model.name}`) }));
      await userEvent.click(screen.getByRole("button", { name: new RegExp(`^${model.name}`) }));
      expect(kit.controller.profileViews).toEqual([id]);
      expect(kit.platform.analytics.events).toEqual([
        { name: "screen_view", params: { [key]: String(id) } },
        { name: "screen_view", params: { [key]: String(id) } },
      ]);
      const opened = kit.navigator.pages.at(-1)!;
      expect(opened.name).toBe(route);
      expect(opened.args).toEqual({ [argument]: model });
    },
  );

  it.each([
    [UserRole.doctor, 2, "Ouvert · Médecine générale · Es Senia"],
    [UserRole.doctor, 3, "Fermé · Pédiatrie · Es Senia"],
    [UserRole.pharmacist, 12, "Es Senia"],
    [UserRole.company, 21, "Ouvert · Es Senia"],
  ])("tells under the name of %s %i: %s", async (kind, id, line) => {
    await renderCard(kind, id);
    expect(document.querySelector(".my-info-window__facts")).toHaveTextContent(line);
  });

  it("tells being on duty on a line of its own, with the end of the period, before the facts and the message", async () => {
    await renderCard(UserRole.pharmacist, 12);
    const lines = [...document.querySelectorAll(".my-info-window__text > span")].map(
      (line) => line.className,
    );
    expect(lines.slice(0, 3)).toEqual([
      "my-info-window__name",
      "my-info-window__on-duty",
      "my-info-window__facts",
    ]);
    expect(document.querySelector(".my-info-window__on-duty")).toHaveTextContent(/^De garde jusqu'à 08:00$/);
    expect(screen.getByRole("button", { name: "Pharmacie de Nuit" })).toHaveAccessibleDescription(
      /^De garde jusqu'à 08:00 Es Senia /,
    );
  });

  it("tells the state at the moment the entry is chosen again, as its pin does", async () => {
    const kit = await renderCard(UserRole.doctor, 2);
    const facts = () => document.querySelector(".my-info-window__facts");
    expect(facts()).toHaveTextContent(/^Ouvert/);
    kit.clock.now = new Date(2024, 4, 13, 23, 30);
    act(() => kit.controller.setMarkers());
    act(() => kit.controller.markers.find((pin) => pin.key === `${UserRole.doctor}:2`)!.onTap());
    expect(facts()).toHaveTextContent(/^Fermé/);
  });

  it("calls the entry, counting the call once, and opens the directions to it", async () => {
    const kit = await renderCard(UserRole.doctor, 2);
    const model = kit.controller.selectedPin.model!;
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: `Appeler ${model.name}` }));
    await user.click(screen.getByRole("button", { name: `Appeler ${model.name}` }));
    await user.click(screen.getByRole("button", { name: `Itinéraire vers ${model.name}` }));
    expect(kit.controller.callClicks).toEqual([2]);
    expect(kit.links.opened).toEqual([
      `tel:${model.phone.replace(/\D/g, "")}`,
      `tel:${model.phone.replace(/\D/g, "")}`,
      expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/dir\/\?api=1&destination=-?[\d.]+,-?[\d.]+$/),
    ]);
  });

  it("names the opening button by the entry alone and reads its scrolling message as the description", async () => {
    const kit = await renderCard(UserRole.pharmacist, 12);
    const model = kit.controller.selectedPin.model!;
    const open = screen.getByRole("button", { name: model.name });
    expect(open).toHaveAccessibleDescription(/\S/);
    expect(open.textContent).toContain(model.name);
  });
});
