/** The fixed lists of the directory, in the order the client shows them. */

export const SPECIALITIES: readonly string[] = [
  "Médecine générale",
  "Cardiologie",
  "Dermatologie",
  "Pédiatrie",
  "Gynécologie-obstétrique",
  "Ophtalmologie",
  "Oto-rhino-laryngologie",
  "Gastro-entérologie",
  "Neurologie",
  "Psychiatrie",
  "Pneumologie",
  "Rhumatologie",
  "Endocrinologie-diabétologie",
  "Néphrologie",
  "Urologie",
  "Chirurgie générale",
  "Orthopédie-traumatologie",
  "Radiologie",
  "Médecine interne",
  "Chirurgie dentaire",
  "Orthodontie",
  "Oncologie",
  "Allergologie",
  "Médecine du travail",
  "Médecine physique et réadaptation",
  "Anesthésie-réanimation",
  "Hématologie",
  "Maladies infectieuses",
  "Nutrition",
  "Médecine d'urgence",
];

export const DOCTOR_TYPES: readonly string[] = [
  "Médecin généraliste",
  "Médecin spécialiste",
  "Chirurgien-dentiste",
];

/** Kinds of organisation; an organisation's "type_id" is a position in this list, from 1. */
export const ORGANIZATION_TYPES: readonly string[] = [
  "Clinique",
  "Centre médical",
  "Laboratoire d'analyses",
  "Centre d'imagerie",
  "Groupe de santé",
];

/** Names of organisation services, each with the specialities (by name) it gathers. */
export const SERVICE_TEMPLATES: readonly {
  name: string;
  specialities: readonly string[];
  description: string;
}[] = [
  {
    name: "Urgences",
    specialities: ["Médecine d'urgence", "Anesthésie-réanimation"],
    description: "Accueil des urgences médicales et chirurgicales.",
  },
  {
    name: "Cardiologie",
    specialities: ["Cardiologie"],
    description: "Consultations, électrocardiogramme et échographie cardiaque.",
  },
  {
    name: "Maternité",
    specialities: ["Gynécologie-obstétrique", "Pédiatrie"],
    description: "Suivi de grossesse, accouchements et soins du nouveau-né.",
  },
  {
    name: "Imagerie médicale",
    specialities: ["Radiologie"],
    description: "Radiographie, échographie, scanner et IRM sur rendez-vous.",
  },
  {
    name: "Laboratoire",
    specialities: ["Hématologie", "Maladies infectieuses"],
    description: "Analyses de sang et bilans, résultats le jour même.",
  },
  {
    name: "Chirurgie",
    specialities: ["Chirurgie générale", "Orthopédie-traumatologie", "Anesthésie-réanimation"],
    description: "Chirurgie programmée et ambulatoire.",
  },
  {
    name: "Pédiatrie",
    specialities: ["Pédiatrie"],
    description: "Consultations et vaccinations des enfants.",
  },
  {
    name: "Médecine interne",
    specialities: ["Médecine interne", "Endocrinologie-diabétologie"],
    description: "Diabète, hypertension et maladies chroniques.",
  },
  {
    name: "Rééducation",
    specialities: ["Médecine physique et réadaptation"],
    description: "Kinésithérapie et rééducation fonctionnelle.",
  },
  {
    name: "Ophtalmologie",
    specialities: ["Ophtalmologie"],
    description: "Examens de la vue et chirurgie de la cataracte.",
  },
  { name: "Hémodialyse", specialities: ["Néphrologie"], description: "Séances de dialyse en journée." },
  {
    name: "Soins dentaires",
    specialities: ["Chirurgie dentaire", "Orthodontie"],
    description: "Soins, prothèses et orthodontie.",
  },
];

export const FIRST_NAMES: readonly string[] = [
  "Amine",
  "Yacine",
  "Karim",
  "Sofiane",
  "Mehdi",
  "Nabil",
  "Rachid",
  "Samir",
  "Hakim",
  "Walid",
  "Mourad",
  "Farid",
  "Djamel",
  "Reda",
  "Ilyes",
  "Anis",
  "Bilal",
  "Omar",
  "Hamza",
  "Youcef",
  "Amina",
  "Yasmine",
  "Sarah",
  "Lina",
  "Nesrine",
  "Meriem",
  "Samira",
  "Nadia",
  "Leïla",
  "Souad",
  "Imane",
  "Khadidja",
  "Fatima",
  "Rania",
  "Asma",
  "Dounia",
  "Hanane",
  "Sabrina",
  "Lamia",
  "Chahinez",
];

export const LAST_NAMES: readonly string[] = [
  "Benali",
  "Bouzid",
  "Haddad",
  "Mansouri",
  "Belkacem",
  "Cherif",
  "Boudiaf",
  "Saadi",
  "Khelifi",
  "Meziane",
  "Amrani",
  "Brahimi",
  "Ziani",
  "Hamidi",
  "Rahmani",
  "Toumi",
  "Benaïssa",
  "Kaci",
  "Ould Ali",
  "Djebbar",
  "Benyahia",
  "Lounis",
  "Ait Ahmed",
  "Bensalem",
  "Guerroudj",
  "Mebarki",
  "Boukhalfa",
  "Taleb",
  "Yahiaoui",
  "Ferhat",
];

/** Names pharmacies are often given besides their owner's. */
export const PHARMACY_NAMES: readonly string[] = [
  "El Amel",
  "Ibn Sina",
  "Ennour",
  "Es Salam",
  "El Chifa",
  "Errahma",
  "El Wiam",
  "Ibn Rochd",
  "El Hayat",
  "Ennadjah",
];

export const ORGANIZATION_NAMES: readonly string[] = [
  "El Fadjr",
  "Ibn Khaldoun",
  "Les Oliviers",
  "El Azhar",
  "Les Pins",
  "Avicenne",
  "El Yasmine",
  "Les Glycines",
  "Ennakhil",
  "El Manar",
  "Les Orangers",
  "Dar Es Sihha",
];

export const STREETS: readonly string[] = [
  "rue Didouche Mourad",
  "rue Larbi Ben M'hidi",
  "boulevard de l'ALN",
  "avenue de l'Indépendance",
  "rue Emir Abdelkader",
  "rue Hassiba Ben Bouali",
  "boulevard Mohamed V",
  "rue des Frères Bouadou",
  "cité des 1000 logements",
  "rue du 1er Novembre",
  "boulevard Zighoud Youcef",
  "rue Colonel Amirouche",
  "cité El Djamila",
  "rue Ahmed Zabana",
  "avenue Souidani Boudjemaa",
];

export const DOCTOR_DESCRIPTIONS: readonly string[] = [
  "Consultations sur rendez-vous et sans rendez-vous. Cabinet accessible aux personnes à mobilité réduite.",
  "Médecin diplômé de la faculté de médecine, plus de quinze ans d'expérience. Suivi des maladies chroniques.",
  "Cabinet équipé pour les examens courants : électrocardiogramme, échographie, bilans.",
  "Prise en charge des adultes et des enfants. Certificats médicaux et visites à domicile le soir.",
];

export const PHARMACY_DESCRIPTIONS: readonly string[] = [
  "Médicaments, parapharmacie et conseils. Préparations magistrales sur demande.",
  "Pharmacie conventionnée : tiers payant avec la carte Chifa.",
  "Matériel médical, produits pour bébés et dermocosmétique.",
];

export const ORGANIZATION_DESCRIPTIONS: readonly string[] = [
  "Établissement privé pluridisciplinaire : consultations, hospitalisation et urgences.",
  "Plateau technique moderne et équipes disponibles jour et nuit.",
  "Bilans de santé, examens et suivi par des médecins spécialistes.",
];

export const COMMENTS: readonly string[] = [
  "Le cabinet sera fermé pendant les jours fériés.",
  "Merci de vous présenter dix minutes avant l'heure de votre rendez-vous.",
  "Nouveaux horaires à partir de ce mois : ouvert aussi le samedi.",
  "Port du masque obligatoire dans la salle d'attente.",
];
