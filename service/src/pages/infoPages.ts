import { TERMS_SECTIONS } from "../../seed/content";
import { html, layout } from "./html";

export function termsPage(): string {
  return layout(
    "Termes et conditions — Vireno",
    html`<section><h1>Termes et conditions d'utilisation</h1>
${TERMS_SECTIONS.map((section) => html`<h2>${section.title}</h2>${section.paragraphs.map((text) => html`<p>${text}</p>`)}`)}
</section>`,
  );
}

/** The page an advertisement banner leads to. */
export function adPage(ad: { title: string; body: string }, pictureUrl: string, appUrl: string): string {
  return layout(
    `${ad.title} — Vireno`,
    html`<section><img class="cover" src="${pictureUrl}" alt=""><h1>${ad.title}</h1><p>${ad.body}</p>
<a class="button" href="${appUrl}">Télécharger l'application</a></section>`,
  );
}

/** The root page when the service runs without the built client. */
export function homePage(): string {
  return layout(
    "Service de développement — Vireno",
    html`<section><h1>Service d'annuaire de développement</h1>
<p>Ce service répond aux requêtes de l'application sous <code>/api/</code>. Le client n'est pas servi ici :
lancez <code>npm start</code> pour le construire et le servir depuis cette adresse.</p>
<ul><li><a href="/terms">Termes et conditions</a></li><li><a href="/password/reset">Mot de passe oublié</a></li>
<li><a href="/dev/google">Connexion Google de développement</a></li><li><a href="/dev/outbox">Boîte d'envoi</a></li></ul></section>`,
  );
}
