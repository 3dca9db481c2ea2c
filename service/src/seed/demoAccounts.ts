/*
 * Fixed sample data for the seed: three directory accounts and the identities of the development
 * Google chooser. seedDatabase hashes the passwords, inserts the accounts ahead of the generated
 * entries, then links an identity to an account when its account field holds that account's email.
 * Wilaya codes and speciality names become database ids only at insertion, so they must match the
 * reference lists.
 */
import type { EntryKind, Links } from "../directory/rows";

/** The three accounts a newcomer signs in with, one of each kind; printed at start. */
export interface DemoAccount {
  kind: EntryKind;
  /**
   * Also the key of the Google link: the seed updates the entry whose email equals an identity's
   * account, so the two spellings must stay identical.
   */
  email: string;
  password: string;
  firstname: string;
  lastname: string;
  name: string;
  description: string;
  comment: string;
  phone: string;
  /**
   * Looked up among the seeded wilayas. The result is used at once, so a code absent from that
   * list makes the seed throw.
   */
  wilayaCode: number;
  address: string;
  /**
   * Stored as given, while the commune is taken as the first one of the wilaya.
   */
  latitude: number;
  longitude: number;
  /**
   * Names in the exact spelling of SPECIALITIES; the position found there plus one becomes the id.
   */
  specialities: readonly string[];
  typeId: number | null;
  links: Links | null;
  image: string | null;
}

export const DEMO_PASSWORD = "vireno-demo";

/**
 * The order matters: hashes are matched by index, and the seed takes the first account as the
 * doctor and the third as the clinic.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    kind: "doctor",
    email: "demo.medecin@vireno.test",
    password: DEMO_PASSWORD,
    firstname: "Amina",
    lastname: "Benali",
    name: "Cabinet de cardiologie Dr Amina Benali",
    description:
      "Cardiologue, consultations adultes. Électrocardiogramme, échographie cardiaque et holter sur place.",
    comment: "Consultations sur rendez-vous uniquement.",
    phone: "0551234567",
    wilayaCode: 16,
    address: "14 rue Didouche Mourad, Alger Centre",
    latitude: 36.7661,
    longitude: 3.0502,
    specialities: ["Cardiologie", "Médecine interne"],
    typeId: 2,
    links: {
      facebook: "https://www.facebook.com/cabinet.benali",
      instagram: null,
      twitter: null,
      linkedIn: null,
      website: "https://cabinet-benali.example",
    },
    image: "/media/covers/cabinet.svg",
  },
  {
    kind: "pharmacist",
    email: "demo.pharmacie@vireno.test",
    password: DEMO_PASSWORD,
    firstname: "Karim",
    lastname: "Haddad",
    name: "Pharmacie Ennour",
    description: "Médicaments, parapharmacie et matériel médical. Tiers payant avec la carte Chifa.",
    comment: "",
    phone: "0412345678",
    wilayaCode: 31,
    address: "3 boulevard de l'ALN, Oran",
    latitude: 35.6989,
    longitude: -0.6359,
    specialities: [],
    typeId: null,
    links: null,
    image: null,
  },
  {
    kind: "organization",
    email: "demo.clinique@vireno.test",
    password: DEMO_PASSWORD,
    firstname: "Nadia",
    lastname: "Mansouri",
    name: "Clinique Les Oliviers",
    description: "Clinique pluridisciplinaire : urgences, maternité, cardiologie et imagerie médicale.",
    comment: "Urgences assurées 24h/24 et 7j/7.",
    phone: "031456789",
    wilayaCode: 25,
    address: "Route de l'aéroport, Constantine",
    latitude: 36.3466,
    longitude: 6.6212,
    specialities: [],
    typeId: 1,
    links: {
      facebook: "https://www.facebook.com/clinique.les.oliviers",
      instagram: null,
      twitter: null,
      linkedIn: null,
      website: null,
    },
    image: "/media/covers/clinique.svg",
  },
];

/** Identities the development Google chooser offers. The first one signs in the demo doctor. */
export const DEMO_GOOGLE_IDENTITIES = [
  {
    subject: "dev-google-amina",
    email: "demo.medecin@vireno.test",
    name: "Amina Benali",
    account: "demo.medecin@vireno.test",
  },
  {
    subject: "dev-google-yacine",
    email: "yacine.meziane@courriel.test",
    name: "Yacine Meziane",
    account: null,
  },
  { subject: "dev-google-lina", email: "lina.brahimi@courriel.test", name: "Lina Brahimi", account: null },
] as const;
