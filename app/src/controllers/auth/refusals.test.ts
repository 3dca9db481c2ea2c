import { GENERIC_FAILURE } from "../../common/messages";
import { TOAST_RED } from "../../core/overlays/Overlays";
import { NetworkError, ServiceError } from "../../data/providers/http/errors";
import { makeAuthController } from "./authTestKit";

type Kit = ReturnType<typeof makeAuthController>;

/** Each account form, filled so that it passes its own checks, with the request it sends. */
const FORMS = {
  login: (kit: Kit, failure: Error) => {
    kit.auth.emailController.setText("amel.benali@example.com");
    kit.auth.passwordController.setText("motdepasse");
    kit.requests.login.mockRejectedValue(failure);
    return kit.auth.login();
  },
  signUp: (kit: Kit, failure: Error) => {
    kit.auth.emailController.setText("amel.benali@example.com");
    kit.auth.phoneController.setText("0550123456");
    kit.auth.passwordController.setText("motdepasse");
    kit.requests.signUp.mockRejectedValue(failure);
    return kit.auth.signUp("doctor", 31);
  },
  google: async (kit: Kit, failure: Error) => {
    kit.googleSignIn.outcome = { kind: "account", email: "new@gmail.com", accessToken: "g-access" };
    kit.requests.loginGoogle.mockResolvedValue(401);
    await kit.auth.authWithGoogle();
    kit.auth.phoneController.setText("0550123456");
    kit.requests.registerGoogle.mockRejectedValue(failure);
    return kit.auth.signUpWithGoogle("doctor", 31);
  },
};

const fieldErrors = (kit: Kit) => ({
  email: kit.auth.emailError,
  password: kit.auth.passwordError,
  phone: kit.auth.phoneError,
  wilaya: kit.auth.wilayaError,
});

const NO_FIELD_ERROR = { email: null, password: null, phone: null, wilaya: null };
const refused = (errors: Record<string, string[]>) => new ServiceError("refusé", 422, errors);

describe("a refused account form", () => {
  it.each<[keyof typeof FORMS, Error, Partial<ReturnType<typeof fieldErrors>>, string[]]>([
    [
      "login",
      new ServiceError("Ces informations d'identification sont incorrectes.", 401),
      { password: "Ces informations d'identification sont incorrectes" },
      ["Ces informations d'identification sont incorrectes"],
    ],
    [
      "login",
      refused({ email: ["Le champ email ne doit pas dépasser 255 caractères."] }),
      { email: "Le champ email ne doit pas dépasser 255 caractères." },
      [],
    ],
    [
      "signUp",
      refused({
        email: ["Cette adresse e-mail est déjà utilisée."],
        phone: ["Le numéro de mobile doit être composé de 9 ou 10 chiffres."],
        wilaya: ["Cette wilaya n'existe pas."],
      }),
      {
        email: "Cette adresse e-mail est déjà utilisée.",
        phone: "Le numéro de mobile doit être composé de 9 ou 10 chiffres.",
        wilaya: "Cette wilaya n'existe pas.",
      },
      [],
    ],
    [
      "signUp",
      refused({ password: ["trop court", "trop simple"], type: ["Le type de compte doit être doctor."] }),
      { password: "trop court trop simple" },
      ["Le type de compte doit être doctor."],
    ],
    // The Google sign-up screen has no e-mail field: that refusal is told in a toast.
    [
      "google",
      refused({
        email: ["Un compte utilise déjà l'adresse e-mail de ce compte Google."],
        wilaya_id: ["Cette wilaya n'existe pas."],
      }),
      { wilaya: "Cette wilaya n'existe pas." },
      ["Un compte utilise déjà l'adresse e-mail de ce compte Google."],
    ],
    [
      "signUp",
      new ServiceError("Trop de demandes d'inscription.", 429, undefined, { retryAfterSeconds: 3600 }),
      {},
      ["Trop de tentatives. Réessayez dans 60 minutes."],
    ],
    [
      "login",
      new ServiceError("Trop de tentatives de connexion.", 429, undefined, { retryAfterSeconds: 61 }),
      {},
      ["Trop de tentatives. Réessayez dans 2 minutes."],
    ],
    [
      "login",
      new ServiceError("Trop de tentatives de connexion.", 429, undefined, { retryAfterSeconds: 1 }),
      {},
      ["Trop de tentatives. Réessayez dans 1 minute."],
    ],
    ["login", new ServiceError("Trop de tentatives.", 429), {}, ["Trop de tentatives. Réessayez plus tard."]],
    [
      "signUp",
      new ServiceError("Le service manque d'espace disque, réessayez plus tard.", 503, undefined, {
        retryAfterSeconds: 300,
        serviceMessage: "Le service manque d'espace disque, réessayez plus tard.",
      }),
      {},
      ["Le service manque d'espace disque, réessayez plus tard."],
    ],
    ["signUp", new ServiceError("Erreur interne du service.", 500, { email: ["?"] }), {}, [GENERIC_FAILURE]],
    ["google", new NetworkError("Failed to fetch"), {}, [GENERIC_FAILURE]],
    ["login", new ServiceError("The service answered 503 without a message", 503), {}, [GENERIC_FAILURE]],
    ["login", new ServiceError("Requête invalide", 400), {}, [GENERIC_FAILURE]],
  ])(
    "%s, failing with %s, shows its errors under the fields and the rest in toasts",
    async (form, failure, errors, toasts) => {
      const kit = makeAuthController();
      await FORMS[form](kit, failure);
      expect(fieldErrors(kit)).toEqual({ ...NO_FIELD_ERROR, ...errors });
      expect(kit.overlays.toasts.map((toast) => [toast.message, toast.background])).toEqual(
        toasts.map((toast) => [toast, TOAST_RED]),
      );
      expect(kit.overlays.dialogs).toEqual([]);
    },
  );

  it("clears the service's errors at the next attempt, once the fields pass the form's checks", async () => {
    const kit = makeAuthController();
    await FORMS.signUp(kit, refused({ email: ["Cette adresse e-mail est déjà utilisée."] }));
    kit.auth.emailController.setText("autre@example.com");
    kit.requests.signUp.mockResolvedValue(null);
    await kit.auth.signUp("doctor", 31);
    expect(fieldErrors(kit)).toEqual(NO_FIELD_ERROR);
  });
});
