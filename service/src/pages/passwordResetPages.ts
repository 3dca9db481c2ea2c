import { html, layout } from "./html";

export function resetRequestPage(error?: string): string {
  return layout(
    "Mot de passe oublié — Vireno",
    html`<section><h1>Mot de passe oublié</h1>
<p>Indiquez l'adresse e-mail de votre compte professionnel : nous vous enverrons un lien pour choisir un nouveau mot de passe.</p>
${error ? html`<p class="error">${error}</p>` : false}
<form method="post" action="/password/reset">
<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="email" required>
<button type="submit">Envoyer le lien</button>
</form></section>`,
  );
}

export function resetRequestedPage(): string {
  return layout(
    "Mot de passe oublié — Vireno",
    html`<section><h1>Vérifiez votre boîte e-mail</h1>
<p>Si un compte existe pour cette adresse, un e-mail contenant un lien de réinitialisation vient de lui être envoyé.
Le lien est valable une heure.</p></section>`,
  );
}

export function newPasswordPage(action: string, error?: string): string {
  return layout(
    "Nouveau mot de passe — Vireno",
    html`<section><h1>Choisissez un nouveau mot de passe</h1>
${error ? html`<p class="error">${error}</p>` : false}
<form method="post" action="${action}">
<label for="password">Nouveau mot de passe</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>
<label for="confirmation">Confirmez le mot de passe</label>
<input id="confirmation" name="password_confirmation" type="password" autocomplete="new-password" minlength="8" required>
<button type="submit">Enregistrer</button>
</form></section>`,
  );
}

export function resetLinkInvalidPage(): string {
  return layout(
    "Lien expiré — Vireno",
    html`<section><h1>Lien invalide ou expiré</h1>
<p>Ce lien de réinitialisation n'est plus valable. <a href="/password/reset">Demandez-en un nouveau</a>.</p></section>`,
  );
}

export function passwordChangedPage(): string {
  return layout(
    "Mot de passe modifié — Vireno",
    html`<section><h1>Mot de passe modifié</h1>
<p>Votre nouveau mot de passe est enregistré. Vous pouvez vous connecter dans l'application ; les appareils déjà connectés
devront se reconnecter.</p></section>`,
  );
}
