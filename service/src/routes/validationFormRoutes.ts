/*
 * Builds a validation form as a PDF, filled in with the details of the signed-in account, and
 * either returns it as a download or mails it to the account's own address. The flag in the body
 * is checked first, then the entry and its place names are read, and the PDF is made once for both
 * outcomes. The recipient is taken from the entry and never from the request.
 */
import type { FastifyInstance } from "fastify";
import { sendMail } from "../account/outbox";
import { findEntry } from "../directory/rows";
import { bodyFields } from "../http/bodies";
import type { ServiceContext } from "../http/context";
import { ApiError } from "../http/errors";
import { ownEntry } from "../http/fields";
import { requireAccount } from "../http/hooks";
import { validationFormPdf } from "../pdf/validationForm";

/**
 * Keys are strings because the flag is passed through String first: a JSON true becomes "true" and
 * a number 1 becomes "1".
 */
const SEND_FLAGS: Record<string, boolean> = { "1": true, "0": false, true: true, false: false };

export function validationFormRoutes(app: FastifyInstance, context: ServiceContext): void {
  app.post("/api/validation-form", { onRequest: requireAccount(context) }, async (request, reply) => {
    const flag = bodyFields(request).send_email;
    // A missing or null flag counts as "0" and gives the download. A value outside the table, such
    // as "yes", gives undefined and the 422, which is why the test compares with undefined: false
    // is a valid result.
    const sendByMail = ownEntry(SEND_FLAGS, String(flag ?? "0"));
    if (sendByMail === undefined) {
      throw new ApiError(422, "Le champ send_email doit valoir 1 ou 0.", {
        send_email: ["Valeur attendue : 1 ou 0."],
      });
    }
    const entry = findEntry(context.db, request.accountId);
    if (!entry) throw new ApiError(401, "Unauthenticated.");
    // The left joins keep the row when the entry has no wilaya or commune, with null names that
    // become empty strings in the form.
    const place = context.db
      .prepare(
        `SELECT w.name AS wilaya, c.name AS commune FROM entries e LEFT JOIN wilayas w ON w.id = e.wilaya_id
         LEFT JOIN communes c ON c.id = e.commune_id WHERE e.id = ?`,
      )
      .get(entry.id) as { wilaya: string | null; commune: string | null };
    const now = context.now();
    const pdf = await validationFormPdf(
      {
        accountId: entry.id,
        kind: entry.kind,
        firstname: entry.firstname,
        lastname: entry.lastname,
        address: entry.address.trim(),
        phone: entry.phone,
        email: entry.email ?? "",
        placeName: entry.name,
        wilaya: place.wilaya ?? "",
        commune: place.commune ?? "",
      },
      now,
    );
    if (!sendByMail) {
      return reply
        .type("application/pdf")
        .header("Content-Disposition", 'attachment; filename="formulaire-validation.pdf"')
        .send(Buffer.from(pdf));
    }
    // Checked only on the mail path, so an account without an e-mail can still download its form,
    // with that field left blank.
    if (!entry.email) throw new ApiError(422, "Le compte n'a pas d'adresse e-mail.");
    sendMail(
      context.db,
      context.paths,
      {
        recipient: entry.email,
        subject: "Votre formulaire de validation Vireno",
        body: [
          "Bonjour,",
          "",
          "Vous trouverez ci-joint votre formulaire de validation pré-rempli.",
          "Imprimez-le, signez-le, apposez votre cachet, puis déposez-le dans l'application, rubrique « Activation de compte ».",
          "",
          "L'équipe Vireno",
        ].join("\n"),
        attachment: pdf,
      },
      now,
    );
    return { message: `Le formulaire a été envoyé à ${entry.email}.` };
  });
}
