/**
 * Communes by wilaya code. Every wilaya has its chef-lieu, first in its list; the largest
 * wilayas also carry their main towns, so that the address editor and the generated
 * directory have more than one commune to choose from.
 */
export interface CommuneSeed {
  name: string;
  latitude: number;
  longitude: number;
}

/** Wilayas whose chef-lieu is a commune with a name of its own. */
const CHEF_LIEU_NAMES: Readonly<Record<number, string>> = { 16: "Alger Centre" };

/** Communes besides the chef-lieu, for the wilayas that have several. */
const OTHER_COMMUNES: Readonly<Record<number, readonly CommuneSeed[]>> = {
  2: [
    { name: "Ténès", latitude: 36.5167, longitude: 1.3 },
    { name: "Boukadir", latitude: 36.0667, longitude: 1.1333 },
    { name: "Oued Fodda", latitude: 36.1833, longitude: 1.5333 },
  ],
  5: [
    { name: "Barika", latitude: 35.3833, longitude: 5.3667 },
    { name: "Aïn Touta", latitude: 35.3833, longitude: 5.9 },
    { name: "Arris", latitude: 35.2583, longitude: 6.3478 },
    { name: "Merouana", latitude: 35.6333, longitude: 5.9167 },
  ],
  6: [
    { name: "Akbou", latitude: 36.4581, longitude: 4.5342 },
    { name: "Amizour", latitude: 36.6403, longitude: 4.9011 },
    { name: "Kherrata", latitude: 36.4928, longitude: 5.2775 },
    { name: "Sidi Aïch", latitude: 36.6111, longitude: 4.6878 },
    { name: "El Kseur", latitude: 36.6833, longitude: 4.85 },
  ],
  9: [
    { name: "Boufarik", latitude: 36.575, longitude: 2.91 },
    { name: "Larbaâ", latitude: 36.5667, longitude: 3.15 },
    { name: "Ouled Yaïch", latitude: 36.5028, longitude: 2.8628 },
    { name: "Mouzaïa", latitude: 36.4667, longitude: 2.6833 },
    { name: "El Affroun", latitude: 36.47, longitude: 2.625 },
  ],
  13: [
    { name: "Mansourah", latitude: 34.8667, longitude: -1.3333 },
    { name: "Maghnia", latitude: 34.85, longitude: -1.7333 },
    { name: "Ghazaouet", latitude: 35.1, longitude: -1.85 },
    { name: "Remchi", latitude: 35.0614, longitude: -1.4261 },
    { name: "Nedroma", latitude: 35.0131, longitude: -1.7481 },
  ],
  15: [
    { name: "Azazga", latitude: 36.7447, longitude: 4.3714 },
    { name: "Draâ Ben Khedda", latitude: 36.7333, longitude: 3.9667 },
    { name: "Larbaâ Nath Irathen", latitude: 36.6333, longitude: 4.2 },
    { name: "Tigzirt", latitude: 36.8886, longitude: 4.1219 },
    { name: "Draâ El Mizan", latitude: 36.5333, longitude: 3.8333 },
  ],
  16: [
    { name: "Bab El Oued", latitude: 36.79, longitude: 3.05 },
    { name: "Hussein Dey", latitude: 36.7417, longitude: 3.0972 },
    { name: "Kouba", latitude: 36.7228, longitude: 3.0864 },
    { name: "Bir Mourad Raïs", latitude: 36.7356, longitude: 3.0506 },
    { name: "El Biar", latitude: 36.7694, longitude: 3.0322 },
    { name: "Bab Ezzouar", latitude: 36.7214, longitude: 3.1836 },
    { name: "Dar El Beïda", latitude: 36.7136, longitude: 3.2125 },
    { name: "Chéraga", latitude: 36.7667, longitude: 2.95 },
    { name: "Bordj El Kiffan", latitude: 36.7483, longitude: 3.1925 },
    { name: "Rouïba", latitude: 36.738, longitude: 3.281 },
    { name: "Draria", latitude: 36.7167, longitude: 2.9833 },
    { name: "Birtouta", latitude: 36.6386, longitude: 2.9992 },
  ],
  17: [
    { name: "Aïn Oussera", latitude: 35.45, longitude: 2.9 },
    { name: "Messaâd", latitude: 34.1667, longitude: 3.5 },
    { name: "Hassi Bahbah", latitude: 35.0667, longitude: 3.0333 },
    { name: "Birine", latitude: 35.6333, longitude: 3.2167 },
  ],
  19: [
    { name: "El Eulma", latitude: 36.1528, longitude: 5.69 },
    { name: "Aïn Oulmene", latitude: 35.9167, longitude: 5.3 },
    { name: "Bougaa", latitude: 36.3333, longitude: 5.0833 },
    { name: "Aïn Arnat", latitude: 36.1833, longitude: 5.3167 },
    { name: "Aïn Azel", latitude: 35.8431, longitude: 5.5214 },
  ],
  23: [
    { name: "El Bouni", latitude: 36.8667, longitude: 7.7167 },
    { name: "El Hadjar", latitude: 36.8, longitude: 7.7333 },
    { name: "Berrahal", latitude: 36.8333, longitude: 7.45 },
    { name: "Sidi Amar", latitude: 36.8167, longitude: 7.7167 },
  ],
  25: [
    { name: "El Khroub", latitude: 36.2639, longitude: 6.6936 },
    { name: "Hamma Bouziane", latitude: 36.4167, longitude: 6.6 },
    { name: "Aïn Smara", latitude: 36.2667, longitude: 6.5 },
    { name: "Didouche Mourad", latitude: 36.45, longitude: 6.6333 },
    { name: "Zighoud Youcef", latitude: 36.5333, longitude: 6.7167 },
  ],
  30: [
    { name: "Hassi Messaoud", latitude: 31.6833, longitude: 6.0667 },
    { name: "Rouissat", latitude: 31.9167, longitude: 5.35 },
  ],
  31: [
    { name: "Bir El Djir", latitude: 35.72, longitude: -0.545 },
    { name: "Es Sénia", latitude: 35.6478, longitude: -0.6239 },
    { name: "Arzew", latitude: 35.85, longitude: -0.3167 },
    { name: "Aïn El Turck", latitude: 35.7439, longitude: -0.7672 },
    { name: "Gdyel", latitude: 35.7833, longitude: -0.4333 },
    { name: "Mers El Kébir", latitude: 35.7264, longitude: -0.7097 },
    { name: "Bethioua", latitude: 35.8, longitude: -0.2667 },
  ],
  35: [
    { name: "Bordj Menaïel", latitude: 36.7417, longitude: 3.7231 },
    { name: "Boudouaou", latitude: 36.7278, longitude: 3.4097 },
    { name: "Dellys", latitude: 36.9167, longitude: 3.9167 },
  ],
};

export interface WilayaCommunes {
  chefLieu: CommuneSeed;
  others: readonly CommuneSeed[];
}

export function communesOf(wilaya: {
  code: number;
  name: string;
  latitude: number;
  longitude: number;
}): WilayaCommunes {
  return {
    chefLieu: {
      name: CHEF_LIEU_NAMES[wilaya.code] ?? wilaya.name,
      latitude: wilaya.latitude,
      longitude: wilaya.longitude,
    },
    others: OTHER_COMMUNES[wilaya.code] ?? [],
  };
}
