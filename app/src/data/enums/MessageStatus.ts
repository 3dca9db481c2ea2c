/** Where a professional account's validation stands; a validated account has no pending state. */
export enum MessageStatus {
  /** The validation document was sent and is being examined. */
  validationDoc = "validationDoc",
  /** No validation document has been sent yet. */
  noValidationDoc = "noValidationDoc",
}
