/** Advertisements, guides and the texts of the pages the service serves. */

export interface AdSeed {
  /** File name in the client's folder of banner pictures. */
  picture: string;
  title: string;
  body: string;
}

export const ADS: readonly AdSeed[] = [
  {
    picture: "ad1.png",
    title: "Professionnels de santé : rejoignez Vireno",
    body: "Créez votre compte dans l'application, faites-le valider et tenez à jour vos horaires, vos gardes et vos absences : vos patients vous trouvent sur la carte.",
  },
  {
    picture: "ad2.png",
    title: "Pharmacies de garde près de chez vous",
    body: "La nuit et les jours fériés, l'application indique les pharmacies ouvertes autour de vous et vous guide jusqu'à elles.",
  },
  {
    picture: "ad3.png",
    title: "Vaccination : pensez au rappel",
    body: "Demandez conseil à votre médecin ou à votre pharmacien pour mettre à jour le carnet de vaccination de toute la famille.",
  },
];

/**
 * The words each banner picture shows (the client's artwork, by file name), sent with the
 * banner so that a screen reader reads them in place of the picture.
 */
export const AD_PICTURE_WORDS: Readonly<Record<string, string>> = {
  "ad1.png": "Vaccination : protégez vos proches. Parlez-en à votre médecin ou pharmacien.",
  "ad2.png": "Diabète : contrôlez votre glycémie. Un test rapide chez votre pharmacien.",
  "ad3.png": "Canicule : buvez de l’eau souvent. Au moins 1,5 litre par jour, même sans soif.",
};

export interface GuideSeed {
  title: string;
  /** Address of the guide's video. */
  url: string;
  /** File name among the service's own pictures. */
  thumbnail: string;
}

export const GUIDES: readonly GuideSeed[] = [
  {
    title: "Trouver un médecin ou une pharmacie ouverte",
    url: "https://www.youtube.com/watch?v=vireno00001",
    thumbnail: "guide1.svg",
  },
  {
    title: "Créer et faire valider votre compte professionnel",
    url: "https://www.youtube.com/watch?v=vireno00002",
    thumbnail: "guide2.svg",
  },
];

export const APP_ANDROID_URL = "https://play.google.com/store/apps/details?id=dz.vireno.app";

export const TERMS_SECTIONS: readonly { title: string; paragraphs: readonly string[] }[] = [
  {
    title: "Objet",
    paragraphs: [
      "Vireno est un annuaire de santé : il permet de trouver des médecins, des pharmacies et des établissements de santé, de consulter leurs horaires et de les contacter.",
      "Les présentes conditions régissent l'utilisation de l'application et des comptes professionnels.",
    ],
  },
  {
    title: "Comptes professionnels",
    paragraphs: [
      "Seuls les professionnels de santé peuvent créer un compte. Le compte n'apparaît dans l'annuaire qu'après l'examen d'un document attestant l'appartenance au corps médical.",
      "Le titulaire du compte est responsable de l'exactitude des informations publiées : adresse, téléphone, horaires, gardes et absences.",
    ],
  },
  {
    title: "Données personnelles",
    paragraphs: [
      "Les informations publiques d'un compte (nom, adresse, téléphone, horaires, liens) sont visibles par tous les utilisateurs.",
      "Les documents de validation ne sont jamais publiés ; ils servent uniquement à vérifier le compte.",
      "L'application enregistre de façon anonyme les recherches et les consultations de profils afin de fournir aux professionnels des statistiques de fréquentation.",
    ],
  },
  {
    title: "Responsabilité",
    paragraphs: [
      "Vireno ne donne aucun avis médical. En cas d'urgence, appelez le 14 (protection civile) ou le 115 (SAMU).",
    ],
  },
];
