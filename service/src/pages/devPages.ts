import type { OutboxMessage } from "../account/outbox";
import type { GoogleIdentity } from "../auth/devGoogle";
import { html, layout } from "./html";

/** The account chooser of the development Google sign-in. */
export function googleChooserPage(
  identities: readonly GoogleIdentity[],
  returnUrl: string,
  error?: string,
): string {
  return layout(
    "Choisissez un compte — Google (développement)",
    html`<section><h1>Choisissez un compte</h1>
<p class="muted">Connexion Google de développement : aucun compte Google réel n'est utilisé.</p>
${error ? html`<p class="error">${error}</p>` : false}
<form method="post" action="/dev/google">
<input type="hidden" name="return" value="${returnUrl}">
<ul class="choices">
${identities.map((identity) => html`<li><button type="submit" name="subject" value="${identity.subject}"><strong>${identity.name}</strong><br><span class="muted">${identity.email}</span></button></li>`)}
</ul>
</form>
</section>
<section><h2>Utiliser un autre compte</h2>
<form method="post" action="/dev/google">
<input type="hidden" name="return" value="${returnUrl}">
<label for="name">Nom</label><input id="name" name="name" required maxlength="100">
<label for="email">E-mail</label><input id="email" name="email" type="email" required maxlength="255">
<button type="submit">Continuer</button>
</form>
</section>
<section><form method="post" action="/dev/google"><input type="hidden" name="return" value="${returnUrl}">
<button type="submit" name="cancel" value="1" style="background:#666">Annuler</button></form></section>`,
  );
}

export function outboxPage(messages: readonly OutboxMessage[]): string {
  return layout(
    "Boîte d'envoi — Vireno (développement)",
    html`<section><h1>Boîte d'envoi</h1>
<p class="muted">Les e-mails que le service aurait envoyés, du plus récent au plus ancien.</p></section>
${messages.length === 0 ? html`<section><p>Aucun message.</p></section>` : false}
${messages.map(
  (message) => html`<section><h2>${message.subject}</h2>
<p class="muted">À ${message.recipient} — ${message.created_at}</p>
<p style="white-space: pre-wrap">${message.body}</p>
${message.attachment ? html`<p><a href="/dev/outbox/${message.id}/attachment">Pièce jointe (PDF)</a></p>` : false}
</section>`,
)}`,
  );
}
