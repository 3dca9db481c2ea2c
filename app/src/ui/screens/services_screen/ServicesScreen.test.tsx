/*
 * Drives the services page as a user would, by roles and accessible names: the list, the
 * new-service sheet, the deletion question, the editor and the picture box. Each test builds its
 * own kit, which holds the mocked requests, the fake platform, the routes, the toasts and the
 * service fields kept by the auth controller. A mocked answer has to be set before the press that
 * sends. After such a press `act(flushPromises)` lets the answer and its state changes land, and
 * only then are the screen and the kit compared. The tests rely on the two starting services,
 * Radiologie (id 11) and Urgences (id 12), in that order.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GENERIC_FAILURE } from "../../../common/messages";
import { PICTURE_WRONG_TYPE } from "../../../controllers/auth/pictureUpload";
import { setLogSink } from "../../../core/log";
import type { Worktime } from "../../../data/models/Worktime";
import { ServiceError } from "../../../data/providers/http/errors";
import { flushPromises } from "../../../test/homeControllerKit";
import { EDIT_SERVICE_ROUTE, EDIT_SERVICE_SCHEDULE_ROUTE, SERVICES_ROUTE } from "./serviceRoutes";
import { servicesKit, twoServices } from "./servicesScreenKit";

// Drops all log output, so that the requests rejected on purpose below do not fill the test
// report.
beforeEach(() => setLogSink(() => {}));
// jsdom has no object addresses; a picked picture is shown from one.
URL.createObjectURL ??= () => "blob:picked-picture";
// Like the line above, `??=` fills in the function only where it is absent; an environment that
// has its own keeps it.
URL.revokeObjectURL ??= () => {};

/**
 * Queries the page again on each call, so a count taken after a creation or a deletion is current.
 * It throws when the list has no item at all, so it cannot be used to prove an empty list.
 */
const cards = () => within(screen.getByRole("list", { name: "Services" })).getAllByRole("listitem");
/**
 * Throws when the sheet is closed; tests that expect it gone use `queryByRole`, which gives null
 * instead.
 */
const sheet = () => screen.getByRole("dialog", { name: "Nouveau service" });

/**
 * Returns the dialog element, so that later queries can be limited to the sheet with `within`.
 */
async function openSheet() {
  await userEvent.click(screen.getByRole("button", { name: "Ajouter service" }));
  return sheet();
}

describe("the services list", () => {
  it("shows each service's open state by its weekly hours and its speciality names", async () => {
    await servicesKit();
    // Relies on the cards keeping the order of the organisation's services.
    const [radiologie, urgences] = cards();
    expect(within(radiologie).getByText("Ouvert")).toBeTruthy();
    // The service and its speciality are both called "Radiologie": the selector limits the match
    // to the speciality pill, as the bare text would not tell the two apart.
    expect(within(radiologie).getByText("Radiologie", { selector: ".item-card__pill" })).toBeTruthy();
    // A service without any schedule is closed.
    expect(within(urgences).getByText("Fermé")).toBeTruthy();
  });

  // `openPage` makes both calls on each press without any filter. The two presses must therefore
  // give two analytics events but a single recorded view, the repeat being dropped beyond
  // `recordProfileView`.
  it("records a service's page view once and tells the analytics every time", async () => {
    const kit = await servicesKit();
    for (let i = 0; i < 2; i++) {
      await userEvent.click(screen.getByRole("button", { name: "Urgences" }));
      // This moves the navigator directly rather than through a user event, so it needs its own
      // `act` for the page to be rendered again before the next press.
      act(() => kit.navigator.back());
    }
    expect(kit.home.profileViews).toEqual([12]);
    expect(kit.platform.analytics.events).toEqual([
      { name: "screen_view", params: { organization_ID: "12" } },
      { name: "screen_view", params: { organization_ID: "12" } },
    ]);
  });
});

describe("the new-service sheet", () => {
  // An empty string is the one value `nameCheck` refuses, which is why this case ends before any
  // request.
  it("refuses an empty name under its field without a request", async () => {
    const kit = await servicesKit();
    const form = await openSheet();
    await userEvent.click(within(form).getByRole("button", { name: "Ajoute" }));
    expect(within(form).getByText("veuillez remplir le nom")).toBeTruthy();
    expect(kit.requests.createServices).not.toHaveBeenCalled();
  });

  it("opens empty even when an abandoned edit of another service left hours and specialities", async () => {
    const kit = await servicesKit();
    kit.requests.createServices.mockResolvedValue(kit.organizationWith(twoServices()));
    await userEvent.click(screen.getByRole("button", { name: "Modifier Radiologie" }));
    await userEvent.click(screen.getByRole("button", { name: "Retour" }));
    // Even if something else left values behind, the sheet starts from nothing.
    act(() => kit.auth.serviceForm.setServiceFields({ specialities: [2], worktime: kit.auth.user.worktime }));

    const form = await openSheet();
    await userEvent.type(within(form).getByLabelText("Nom *"), "Pédiatrie");
    await userEvent.click(within(form).getByRole("button", { name: "Ajoute" }));

    // `toEqual` ignores keys whose value is undefined, so hours and description may be absent or
    // undefined here. A leftover speciality 2 or a leftover list of hours would make it fail.
    expect(kit.requests.createServices.mock.calls[0][0]).toEqual({
      name: "Pédiatrie",
      specialities: [],
      doctors: [],
    });
  });

  it("stays open with everything typed after a failed creation, then sends again and closes", async () => {
    const kit = await servicesKit();
    // The two `Once` answers are used up in order: the first press on "Ajoute" is rejected, the
    // second gets an organisation with a third service.
    kit.requests.createServices
      .mockRejectedValueOnce(new Error("Le service ne répond pas"))
      .mockResolvedValueOnce(
        kit.organizationWith([...twoServices(), { id: 13, name: "Pédiatrie", specialities: [3] }]),
      );
    const form = await openSheet();
    await userEvent.type(within(form).getByLabelText("Nom *"), "Pédiatrie");
    await userEvent.type(within(form).getByLabelText("Description"), "Enfants");
    await userEvent.click(within(form).getByRole("button", { name: "Spécialités" }));
    await userEvent.click(screen.getByRole("button", { name: "Pédiatrie" }));
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    // Saving the specialities has closed their editor. The sheet is not a route, so the list is
    // the same whether it is open or not.
    expect(kit.routes()).toEqual(["/HomeScreen", SERVICES_ROUTE]);

    await userEvent.click(within(sheet()).getByRole("button", { name: "Ajoute" }));
    await act(flushPromises);

    // The plain `Error` carries a text of its own, yet the toast shows the generic message.
    expect(kit.toasts()).toContain(GENERIC_FAILURE);
    expect(within(sheet()).getByLabelText<HTMLInputElement>("Nom *").value).toBe("Pédiatrie");
    expect(within(sheet()).getByLabelText<HTMLTextAreaElement>("Description").value).toBe("Enfants");
    // The choice made in the other editor has to survive the failure too: it lives in the auth
    // controller, not in the sheet's inputs.
    expect(kit.auth.serviceSpecialities).toEqual([3]);

    await userEvent.click(within(sheet()).getByRole("button", { name: "Ajoute" }));
    await act(flushPromises);

    // Index 1 is the second attempt. It must carry the same values as the first although nothing
    // was typed again in between.
    expect(kit.requests.createServices.mock.calls[1][0]).toEqual({
      name: "Pédiatrie",
      description: "Enfants",
      specialities: [3],
      doctors: [],
    });
    expect(screen.queryByRole("dialog", { name: "Nouveau service" })).toBeNull();
    // The two starting services plus id 13, which comes from the organisation in the answer.
    expect(cards()).toHaveLength(3);
    // Null, not an empty list, is the state of the field when no service form is in use.
    expect(kit.auth.serviceSpecialities).toBeNull();
  });

  it("is modal: the focus stays in it, the page behind is out of reach, Escape closes it", async () => {
    await servicesKit();
    const add = screen.getByRole("button", { name: "Ajouter service" });
    // Gives the focus a known starting place, which the last expectation wants back after Escape.
    add.focus();
    const form = await openSheet();
    expect(within(form).getByLabelText("Nom *")).toHaveFocus();
    // `closest` walks up from the button: the `inert` attribute may sit on any ancestor, and it
    // takes everything inside out of reach of focus and clicks.
    expect(add.closest("[inert]")).not.toBeNull();
    // In the form only the picture button comes before the name, so going back three times from
    // the name runs past the form's first control.
    await userEvent.tab({ shift: true });
    await userEvent.tab({ shift: true });
    await userEvent.tab({ shift: true });
    expect(form).toContainElement(document.activeElement as HTMLElement);
    // The form has six tab stops: picture, name, description, two rows and the send button. Eight
    // presses are more than that, so they would leave the sheet if the focus were not held.
    for (let press = 0; press < 8; press++) await userEvent.tab();
    expect(form).toContainElement(document.activeElement as HTMLElement);

    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog", { name: "Nouveau service" })).toBeNull();
    expect(add).toHaveFocus();
  });

  it("reads out an empty name where it is typed", async () => {
    await servicesKit();
    const form = await openSheet();
    await userEvent.click(within(form).getByRole("button", { name: "Ajoute" }));
    const name = within(form).getByLabelText("Nom *");
    // The form moves the focus in the `finally` of `onSubmit`, which runs after the press has
    // returned, hence the wait.
    await vi.waitFor(() => expect(name).toHaveFocus());
    // The description is read through `aria-describedby`, which the form sets only while the error
    // paragraph exists. This checks the link between the two and not just the visible text.
    expect(name).toHaveAccessibleDescription("veuillez remplir le nom");
    expect(within(form).getByRole("alert")).toHaveTextContent("veuillez remplir le nom");
  });

  it("gives the focus back to Ajouter service after a creation and reads the new service out", async () => {
    const kit = await servicesKit();
    kit.requests.createServices.mockResolvedValue(
      kit.organizationWith([...twoServices(), { id: 13, name: "Pédiatrie", specialities: [] }]),
    );
    const add = screen.getByRole("button", { name: "Ajouter service" });
    add.focus();
    const form = await openSheet();
    await userEvent.type(within(form).getByLabelText("Nom *"), " Pédiatrie ");
    await userEvent.click(within(form).getByRole("button", { name: "Ajoute" }));
    await act(flushPromises);

    expect(screen.queryByRole("dialog", { name: "Nouveau service" })).toBeNull();
    // The button can take the focus only once the page behind the sheet is reachable again, so
    // this is waited for rather than read at once.
    await vi.waitFor(() => expect(add).toHaveFocus());
    expect(screen.getByTestId("announcer")).toHaveTextContent("Service « Pédiatrie » ajouté");
  });

  it("lets the specialities editor it opens have the keyboard, and takes the focus back on return", async () => {
    await servicesKit();
    const form = await openSheet();
    const row = within(form).getByRole("button", { name: "Spécialités" });
    await userEvent.click(row);
    // The page on top is found by its class, because the sheet below it stays in the document and
    // a plain query could land there.
    const editor = document.querySelector<HTMLElement>("section.page-top")!;
    await vi.waitFor(() => expect(editor).toContainElement(document.activeElement as HTMLElement));
    await userEvent.tab();
    expect(editor).toContainElement(document.activeElement as HTMLElement);

    await userEvent.click(within(editor).getByRole("button", { name: "Retour" }));
    // `row` is the node found before the editor opened. For it to get the focus, the sheet must
    // have stayed mounted underneath, not been built again.
    await vi.waitFor(() => expect(row).toHaveFocus());
    await userEvent.tab();
    expect(form).toContainElement(document.activeElement as HTMLElement);
  });

  it("is abandoned by the back key, which leaves the service fields empty", async () => {
    const kit = await servicesKit();
    const form = await openSheet();
    await userEvent.click(within(form).getByRole("button", { name: "Spécialités" }));
    await userEvent.click(screen.getByRole("button", { name: "Cardiologie" }));
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    // Makes sure there is a saved choice to lose; without it the null expected at the end would
    // prove nothing.
    expect(kit.auth.serviceSpecialities).toEqual([2]);

    // Runs the action the page gives to `usePageBackAction` while the sheet is open. It uses up
    // the back press, so the services page itself stays on the route list.
    act(() => kit.backChain.handleBack());

    expect(screen.queryByRole("dialog", { name: "Nouveau service" })).toBeNull();
    expect(kit.routes()).toEqual(["/HomeScreen", SERVICES_ROUTE]);
    expect(kit.auth.serviceSpecialities).toBeNull();
  });
});

describe("the hours row of the service forms", () => {
  it("opens the service hours editor from the sheet and from the editor, whose hours stay in the service fields", async () => {
    const kit = await servicesKit();
    await openSheet();
    await userEvent.click(within(sheet()).getByRole("button", { name: "Horaires" }));
    expect(kit.routes()).toEqual(["/HomeScreen", SERVICES_ROUTE, EDIT_SERVICE_SCHEDULE_ROUTE]);
    // Two steps in this order: the first leaves the hours editor, the second abandons the sheet
    // and so uncovers the cards for the next press.
    act(() => kit.navigator.back());
    act(() => kit.backChain.handleBack());

    await userEvent.click(screen.getByRole("button", { name: "Modifier Radiologie" }));
    await userEvent.click(screen.getByRole("button", { name: "Horaires" }));
    expect(kit.routes().at(-1)).toBe(EDIT_SERVICE_SCHEDULE_ROUTE);
    // The spans are turned into plain maps to compare their content. The expected one is
    // Radiologie's own, put in the service fields when its editor opened.
    expect(kit.auth.serviceWorktime?.map((span) => span.toMap())).toEqual([
      { to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" },
    ]);
  });
});

describe("deleting a service", () => {
  // The first column only completes the test's title; the boolean picks the mocked answer and the
  // expected outcome.
  it.each([
    ["been answered", true],
    ["failed", false],
  ])("closes the question once the removal has %s", async (_, answered) => {
    const kit = await servicesKit();
    // The answer is the whole organisation without Radiologie: the list is replaced by what comes
    // back.
    if (answered) kit.requests.supprimerService.mockResolvedValue(kit.organizationWith([twoServices()[1]]));
    else kit.requests.supprimerService.mockRejectedValue(new Error("Service introuvable."));

    const remove = screen.getByRole("button", { name: "Supprimer Radiologie" });
    // Puts the focus on the button that opens the question, the place it must return to if the
    // removal fails and the card stays.
    remove.focus();
    await userEvent.click(remove);
    const question = screen.getByRole("alertdialog", { name: "Supprimer le service" });
    expect(question).toHaveAccessibleDescription("Voulez-vous vraiment supprimer ce service\u00a0?");
    await userEvent.click(within(question).getByRole("button", { name: "Supprimer" }));
    await act(flushPromises);

    expect(kit.requests.supprimerService).toHaveBeenCalledWith({ id: 11 }, "account-token");
    expect(screen.queryByRole("alertdialog", { name: "Supprimer le service" })).toBeNull();
    // After a failure both cards remain, and the toast checked next appears in that case alone.
    expect(cards()).toHaveLength(answered ? 1 : 2);
    expect(kit.toasts().includes(GENERIC_FAILURE)).toBe(!answered);
    // The focus is never left on a button that went with its card.
    await vi.waitFor(() =>
      expect(
        answered
          ? screen.getByRole("button", { name: "Ajouter service" })
          : screen.getByRole("button", { name: "Supprimer Radiologie" }),
      ).toHaveFocus(),
    );
  });

  it("does nothing on Annuler", async () => {
    const kit = await servicesKit();
    await userEvent.click(screen.getByRole("button", { name: "Supprimer Radiologie" }));
    await userEvent.click(
      within(screen.getByRole("alertdialog", { name: "Supprimer le service" })).getByRole("button", {
        name: "Annuler",
      }),
    );
    expect(screen.queryByRole("alertdialog", { name: "Supprimer le service" })).toBeNull();
    expect(kit.requests.supprimerService).not.toHaveBeenCalled();
  });
});

describe("the service editor", () => {
  // Reads the hours of the first service, Radiologie, from the user at each call, so it shows what
  // the model holds at that moment. A service without a schedule gives an empty list.
  const ownHours = (kit: Awaited<ReturnType<typeof servicesKit>>): Worktime[] =>
    kit.auth.user.services[0].schedules?.worktime ?? [];

  it("edits copies of the hours: an abandoned edit leaves the service's hours as they were", async () => {
    const kit = await servicesKit();
    await userEvent.click(screen.getByRole("button", { name: "Modifier Radiologie" }));
    expect(kit.routes()).toEqual(["/HomeScreen", SERVICES_ROUTE, EDIT_SERVICE_ROUTE]);
    // This is the list held in the service fields, so the changes below act on the edit in
    // progress. If it were null, the empty list would make the comparison fail on the next line.
    const edited = kit.auth.serviceWorktime ?? [];
    expect(edited.map((span) => span.toMap())).toEqual(ownHours(kit).map((span) => span.toMap()));

    // What the hours editor does to the list it edits.
    edited[0].toTime = "18:00";
    // The edit now has two spans, both ending at "18:00", against the single one ending at "12:00"
    // in the service.
    edited.push(edited[0].clone());
    await userEvent.click(screen.getByRole("button", { name: "Retour" }));

    // Both depths of the copy are checked: a shared list would show two spans, and a new list of
    // shared spans would show one span ending at "18:00".
    expect(ownHours(kit).map((span) => span.toMap())).toEqual([
      { to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" },
    ]);
    expect(kit.auth.serviceWorktime).toBeNull();
    expect(kit.auth.serviceSpecialities).toBeNull();
  });

  it("sends the edited service and the copied hours, then goes back", async () => {
    const kit = await servicesKit();
    kit.requests.updateServices.mockResolvedValue(kit.organizationWith(twoServices()));
    await userEvent.click(screen.getByRole("button", { name: "Modifier Radiologie" }));
    // The number in the label is the count of chosen specialities.
    expect(screen.getByRole("button", { name: "Spécialités (1)" })).toBeTruthy();
    const name = screen.getByLabelText("Nom *");
    await userEvent.clear(name);
    await userEvent.type(name, "Imagerie");
    await userEvent.click(screen.getByRole("button", { name: "Modifier" }));
    await act(flushPromises);

    // The request carries the whole service, not just what changed: only the name was edited, yet
    // the description, specialities and hours go with it.
    expect(kit.requests.updateServices).toHaveBeenCalledWith(
      {
        id: 11,
        name: "Imagerie",
        description: "Radiographie et échographie.",
        specialities: [4],
        doctors: [],
        worktime: [{ to_day: 2, to_time: "12:00", from_day: 2, from_time: "08:00" }],
      },
      "account-token",
    );
    // The editor's route is gone after a successful update; the failed update in the next test
    // keeps it.
    expect(kit.routes()).toEqual(["/HomeScreen", SERVICES_ROUTE]);
  });

  it("stays open with everything typed after a failed update", async () => {
    const kit = await servicesKit();
    kit.requests.updateServices.mockRejectedValue(new Error("Le service ne répond pas"));
    await userEvent.click(screen.getByRole("button", { name: "Modifier Urgences" }));
    await userEvent.type(screen.getByLabelText("Description"), "Jour et nuit");
    // Urgences starts with no speciality, so the count goes from 0 to 1 once the choice is saved,
    // and it must still read 1 after the failure.
    await userEvent.click(screen.getByRole("button", { name: "Spécialités (0)" }));
    await userEvent.click(screen.getByRole("button", { name: "Médecine générale" }));
    await userEvent.click(screen.getByRole("button", { name: "Enregistrer" }));
    await userEvent.click(screen.getByRole("button", { name: "Modifier" }));
    await act(flushPromises);

    expect(kit.toasts()).toContain(GENERIC_FAILURE);
    expect(kit.routes()).toEqual(["/HomeScreen", SERVICES_ROUTE, EDIT_SERVICE_ROUTE]);
    // `type` adds to the end of the field, so the text is looked for within the value rather than
    // compared with all of it.
    expect(screen.getByLabelText<HTMLTextAreaElement>("Description").value).toContain("Jour et nuit");
    expect(screen.getByRole("button", { name: "Spécialités (1)" })).toBeTruthy();
    expect(kit.auth.serviceSpecialities).toEqual([1]);
  });

  it("shows the service's reason under the name, and a name of spaces alone is refused there", async () => {
    const kit = await servicesKit();
    await userEvent.click(screen.getByRole("button", { name: "Modifier Urgences" }));
    const name = screen.getByLabelText("Nom *");
    await userEvent.clear(name);
    // `nameCheck` compares with the empty string only, so three spaces pass it. The refusal comes
    // on sending, as a field reason with a different text from the empty-name one.
    await userEvent.type(name, "   ");
    await userEvent.click(screen.getByRole("button", { name: "Modifier" }));
    await act(flushPromises);
    expect(name).toHaveAccessibleDescription("Vous devriez au moins remplir le nom");
    expect(kit.requests.updateServices).not.toHaveBeenCalled();

    // A `ServiceError` with reasons listed by field is shown under that field, which is why no
    // toast is expected below, unlike the plain errors of the other tests.
    kit.requests.updateServices.mockRejectedValue(
      new ServiceError("Les données envoyées ne sont pas valides.", 422, {
        name: ["Le champ name ne doit pas dépasser 255 caractères."],
      }),
    );
    // The first letter typed already calls `clearFieldReason("name")`, so the old reason goes
    // before the next send.
    await userEvent.type(name, "Urgences de nuit");
    expect(name).not.toHaveAccessibleDescription("Vous devriez au moins remplir le nom");
    await userEvent.click(screen.getByRole("button", { name: "Modifier" }));
    await act(flushPromises);
    expect(name).toHaveAccessibleDescription("Le champ name ne doit pas dépasser 255 caractères.");
    expect(kit.toasts()).toEqual([]);
    expect(kit.routes()).toEqual(["/HomeScreen", SERVICES_ROUTE, EDIT_SERVICE_ROUTE]);
  });
});

describe("the service picture", () => {
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // `Uint8Array.from` goes through the string letter by letter and keeps each character code; all
  // of them fit in one byte.
  const NOT_A_PICTURE = Uint8Array.from("pas une image", (letter) => letter.charCodeAt(0));

  // Each form: how it is opened, its send button and the request it sends.
  const forms = [
    { form: "the new-service sheet", open: () => openSheet(), send: "Ajoute", request: "createServices" },
    {
      form: "the service editor",
      // Returns no element, unlike `openSheet`, so the shared test queries the whole screen.
      open: async () => {
        await userEvent.click(screen.getByRole("button", { name: "Modifier Radiologie" }));
      },
      send: "Modifier",
      request: "updateServices",
    },
  ] as const;

  // `as const` keeps each `request` as a literal name, which lets `kit.requests[request]` be typed
  // as one of the two mocks.
  it.each(forms)(
    "in $form, a file that is not a picture is refused before anything is sent",
    async ({ open, send, request }) => {
      const kit = await servicesKit();
      // Needed although a refusal is tested: the last part of the test really sends the form.
      kit.requests[request].mockResolvedValue(kit.organizationWith(twoServices()));
      // The path ends in ".png" while the content is plain text, so a check of the extension alone
      // would let it through.
      kit.platform.files.files.set("/Download/scanner.png", NOT_A_PICTURE);
      kit.platform.files.files.set("/DCIM/salle.png", PNG);
      await open();
      const name = screen.getByLabelText("Nom *");
      // The editor opens with the service's name already filled in; without this the typed name
      // would be added to it.
      await userEvent.clear(name);
      await userEvent.type(name, "Imagerie");

      // The fake picker takes its answer from this queue, so the path has to be there before the
      // button is pressed.
      kit.platform.imagePicker.queue.push({ path: "/DCIM/salle.png" });
      await userEvent.click(screen.getByRole("button", { name: "Choisir une photo" }));
      await act(flushPromises);
      kit.platform.imagePicker.queue.push({ path: "/Download/scanner.png" });
      await userEvent.click(screen.getByRole("button", { name: "Choisir une photo" }));
      await act(flushPromises);

      expect(kit.platform.imagePicker.requests).toEqual([
        { source: "gallery", maxSide: 1800 },
        { source: "gallery", maxSide: 1800 },
      ]);
      // One toast for two picks: the first picture was accepted without a message.
      expect(kit.toasts()).toEqual([PICTURE_WRONG_TYPE]);
      expect(kit.requests[request]).not.toHaveBeenCalled();

      // The refused file leaves the picture picked before it.
      await userEvent.click(screen.getByRole("button", { name: send }));
      await act(flushPromises);
      // `toMatchObject` checks only these two keys, since the creation and update requests differ
      // in the others, such as the id.
      expect(kit.requests[request].mock.calls[0][0]).toMatchObject({
        name: "Imagerie",
        image: "/DCIM/salle.png",
      });
    },
  );

  it("sends a picture too large on its long side as the shrunk copy", async () => {
    const kit = await servicesKit();
    kit.requests.createServices.mockResolvedValue(kit.organizationWith(twoServices()));
    kit.platform.files.files.set("/DCIM/salle.png", PNG);
    // The long side, 4000, is above the 2048 expected below, so the picture has to be shrunk once.
    kit.platform.pictures.size = { width: 4000, height: 3000 };
    const form = await openSheet();
    await userEvent.type(within(form).getByLabelText("Nom *"), "Imagerie");
    kit.platform.imagePicker.queue.push({ path: "/DCIM/salle.png" });
    await userEvent.click(within(form).getByRole("button", { name: "Choisir une photo" }));
    await act(flushPromises);
    await userEvent.click(within(form).getByRole("button", { name: "Ajoute" }));
    await act(flushPromises);

    expect(kit.platform.pictures.shrinks).toEqual([2048]);
    const sent = kit.requests.createServices.mock.calls[0][0] as { image?: string };
    // The picked path was "/DCIM/salle.png": another file name in the request shows that the copy
    // is sent and not the original.
    expect(sent.image).toMatch(/photo\.jpg$/);
  });
});
