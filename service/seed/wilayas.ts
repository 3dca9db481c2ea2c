/**
 * The 58 wilayas: official code, French name, and the position of the chef-lieu. The map
 * zoom is the level that frames the province when it is chosen alone; large Saharan
 * provinces get a wide one.
 */
export interface WilayaSeed {
  code: number;
  name: string;
  latitude: number;
  longitude: number;
  zoom: number;
  /** Inhabitants in thousands, rounded: only used to spread the generated directory. */
  population: number;
}

export const WILAYAS: readonly WilayaSeed[] = [
  { code: 1, name: "Adrar", latitude: 27.8743, longitude: -0.2939, zoom: 7, population: 399 },
  { code: 2, name: "Chlef", latitude: 36.1653, longitude: 1.3345, zoom: 10, population: 1002 },
  { code: 3, name: "Laghouat", latitude: 33.8, longitude: 2.865, zoom: 9, population: 455 },
  { code: 4, name: "Oum El Bouaghi", latitude: 35.8775, longitude: 7.1135, zoom: 10, population: 621 },
  { code: 5, name: "Batna", latitude: 35.5559, longitude: 6.1741, zoom: 9, population: 1119 },
  { code: 6, name: "Béjaïa", latitude: 36.7509, longitude: 5.0567, zoom: 10, population: 912 },
  { code: 7, name: "Biskra", latitude: 34.8504, longitude: 5.728, zoom: 9, population: 721 },
  { code: 8, name: "Béchar", latitude: 31.6167, longitude: -2.2167, zoom: 8, population: 270 },
  { code: 9, name: "Blida", latitude: 36.47, longitude: 2.8277, zoom: 11, population: 1002 },
  { code: 10, name: "Bouira", latitude: 36.3749, longitude: 3.902, zoom: 10, population: 695 },
  { code: 11, name: "Tamanrasset", latitude: 22.785, longitude: 5.5228, zoom: 7, population: 176 },
  { code: 12, name: "Tébessa", latitude: 35.4042, longitude: 8.1242, zoom: 9, population: 648 },
  { code: 13, name: "Tlemcen", latitude: 34.8783, longitude: -1.315, zoom: 10, population: 949 },
  { code: 14, name: "Tiaret", latitude: 35.371, longitude: 1.317, zoom: 9, population: 846 },
  { code: 15, name: "Tizi Ouzou", latitude: 36.7169, longitude: 4.0497, zoom: 10, population: 1127 },
  { code: 16, name: "Alger", latitude: 36.7538, longitude: 3.0588, zoom: 11, population: 2988 },
  { code: 17, name: "Djelfa", latitude: 34.6704, longitude: 3.263, zoom: 9, population: 1092 },
  { code: 18, name: "Jijel", latitude: 36.82, longitude: 5.7667, zoom: 10, population: 637 },
  { code: 19, name: "Sétif", latitude: 36.1911, longitude: 5.4137, zoom: 10, population: 1489 },
  { code: 20, name: "Saïda", latitude: 34.8303, longitude: 0.1517, zoom: 10, population: 330 },
  { code: 21, name: "Skikda", latitude: 36.8762, longitude: 6.9092, zoom: 10, population: 898 },
  { code: 22, name: "Sidi Bel Abbès", latitude: 35.1899, longitude: -0.6309, zoom: 10, population: 604 },
  { code: 23, name: "Annaba", latitude: 36.9, longitude: 7.7667, zoom: 11, population: 609 },
  { code: 24, name: "Guelma", latitude: 36.4621, longitude: 7.4261, zoom: 10, population: 482 },
  { code: 25, name: "Constantine", latitude: 36.365, longitude: 6.6147, zoom: 11, population: 938 },
  { code: 26, name: "Médéa", latitude: 36.2642, longitude: 2.7539, zoom: 10, population: 819 },
  { code: 27, name: "Mostaganem", latitude: 35.931, longitude: 0.0892, zoom: 10, population: 737 },
  { code: 28, name: "M'Sila", latitude: 35.7058, longitude: 4.5419, zoom: 9, population: 990 },
  { code: 29, name: "Mascara", latitude: 35.3966, longitude: 0.1402, zoom: 10, population: 784 },
  { code: 30, name: "Ouargla", latitude: 31.9493, longitude: 5.325, zoom: 8, population: 558 },
  { code: 31, name: "Oran", latitude: 35.6971, longitude: -0.6308, zoom: 11, population: 1454 },
  { code: 32, name: "El Bayadh", latitude: 33.6831, longitude: 1.0192, zoom: 8, population: 228 },
  { code: 33, name: "Illizi", latitude: 26.4833, longitude: 8.4667, zoom: 7, population: 52 },
  { code: 34, name: "Bordj Bou Arréridj", latitude: 36.0731, longitude: 4.7611, zoom: 10, population: 628 },
  { code: 35, name: "Boumerdès", latitude: 36.7664, longitude: 3.4772, zoom: 10, population: 802 },
  { code: 36, name: "El Tarf", latitude: 36.7672, longitude: 8.3137, zoom: 10, population: 408 },
  { code: 37, name: "Tindouf", latitude: 27.6711, longitude: -8.1474, zoom: 7, population: 58 },
  { code: 38, name: "Tissemsilt", latitude: 35.6072, longitude: 1.8109, zoom: 10, population: 294 },
  { code: 39, name: "El Oued", latitude: 33.3683, longitude: 6.8674, zoom: 8, population: 647 },
  { code: 40, name: "Khenchela", latitude: 35.4358, longitude: 7.1433, zoom: 10, population: 386 },
  { code: 41, name: "Souk Ahras", latitude: 36.2864, longitude: 7.9511, zoom: 10, population: 438 },
  { code: 42, name: "Tipaza", latitude: 36.5897, longitude: 2.4475, zoom: 10, population: 591 },
  { code: 43, name: "Mila", latitude: 36.4503, longitude: 6.2644, zoom: 10, population: 766 },
  { code: 44, name: "Aïn Defla", latitude: 36.264, longitude: 1.968, zoom: 10, population: 766 },
  { code: 45, name: "Naâma", latitude: 33.2667, longitude: -0.3167, zoom: 8, population: 192 },
  { code: 46, name: "Aïn Témouchent", latitude: 35.2975, longitude: -1.1404, zoom: 10, population: 371 },
  { code: 47, name: "Ghardaïa", latitude: 32.4909, longitude: 3.6735, zoom: 8, population: 363 },
  { code: 48, name: "Relizane", latitude: 35.7373, longitude: 0.556, zoom: 10, population: 726 },
  { code: 49, name: "Timimoun", latitude: 29.2639, longitude: 0.2306, zoom: 7, population: 120 },
  { code: 50, name: "Bordj Badji Mokhtar", latitude: 21.3275, longitude: 0.9536, zoom: 7, population: 16 },
  { code: 51, name: "Ouled Djellal", latitude: 34.4167, longitude: 5.0667, zoom: 9, population: 174 },
  { code: 52, name: "Béni Abbès", latitude: 30.1333, longitude: -2.1667, zoom: 7, population: 50 },
  { code: 53, name: "In Salah", latitude: 27.1936, longitude: 2.4607, zoom: 7, population: 50 },
  { code: 54, name: "In Guezzam", latitude: 19.5667, longitude: 5.7667, zoom: 7, population: 11 },
  { code: 55, name: "Touggourt", latitude: 33.1, longitude: 6.0667, zoom: 9, population: 250 },
  { code: 56, name: "Djanet", latitude: 24.5547, longitude: 9.4847, zoom: 7, population: 17 },
  { code: 57, name: "El M'Ghair", latitude: 33.95, longitude: 5.9167, zoom: 9, population: 162 },
  { code: 58, name: "El Meniaa", latitude: 30.5833, longitude: 2.8833, zoom: 7, population: 60 },
];
