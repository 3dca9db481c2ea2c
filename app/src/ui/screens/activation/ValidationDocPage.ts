import { action, makeObservable, observable } from "mobx";
import { GENERIC_FAILURE } from "../../../common/messages";
import type { AuthController } from "../../../controllers/auth/AuthController";
import { log } from "../../../core/log";
import { type Overlays, TOAST_RED } from "../../../core/overlays/Overlays";
import type { DocumentPicker, PickedDocument } from "../../../platform/documents/DocumentPicker";
import { ACCEPTED_EXTENSIONS, documentProblem } from "./documentCheck";

/** The validation page's one value: the document picked on the device and not yet sent. */
export class ValidationDocPage {
  pickedFile: PickedDocument | null = null;

  constructor(
    private readonly auth: AuthController,
    private readonly picker: DocumentPicker,
    private readonly overlays: Overlays,
  ) {
    makeObservable<ValidationDocPage, "setPicked">(this, {
      pickedFile: observable.ref,
      setPicked: action,
      cancel: action,
    });
  }

  takePhoto(): Promise<void> {
    return this.pick(() => this.picker.takePhoto());
  }

  chooseFile(): Promise<void> {
    return this.pick(() => this.picker.pickFile(ACCEPTED_EXTENSIONS));
  }

  /**
   * Hands the document to the account controller and sends it. Once the service has it the
   * page is empty again; a refused or failed upload keeps it chosen, to be sent again.
   */
  async send(): Promise<void> {
    const document = this.pickedFile;
    if (document === null) return;
    this.auth.validationFile = { path: document.path };
    if (!(await this.auth.sections.uploadFile())) return;
    this.setPicked(null);
    // The reloaded profile tells the drawer that a document now waits for review.
    await this.auth.getCurrentUser();
  }

  cancel(): void {
    this.pickedFile = null;
    this.auth.clearFieldReason("validation_form");
  }

  /** A closed picker changes nothing; a document the service would refuse is not kept. */
  private async pick(source: () => Promise<PickedDocument | null>): Promise<void> {
    let document: PickedDocument | null;
    try {
      document = await source();
    } catch (error) {
      log.error("picking a validation document failed", error);
      this.overlays.toast(GENERIC_FAILURE, TOAST_RED);
      return;
    }
    if (document === null) return;
    const problem = documentProblem(document);
    if (problem !== null) {
      this.overlays.toast(problem, TOAST_RED, true);
      return;
    }
    this.setPicked(document);
  }

  private setPicked(document: PickedDocument | null): void {
    this.pickedFile = document;
    this.auth.clearFieldReason("validation_form");
  }
}
