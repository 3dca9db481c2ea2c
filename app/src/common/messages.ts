/** What the user reads when an operation fails for a reason they cannot act on. */
export const GENERIC_FAILURE = "Une erreur est survenue. Veuillez réessayer ultérieurement";
