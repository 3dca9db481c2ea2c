export interface SummaryLine {
  text: string;
  /** Shown green when filled, red when the form cannot be made without it. */
  filled: boolean;
}

export interface SummaryValues {
  firstname: string;
  lastname: string;
  address: string;
  phone: string;
  email: string;
  placeName: string;
  /** The word after "Nom de " ("cabinet", "pharmacie", "clinique"). */
  profileType: string;
}

/** A phone number counts once it has as many characters as a local number: 9 or 10. */
export const isPhoneComplete = (phone: string) => phone.length === 9 || phone.length === 10;

/** The profile values the validation form is filled with, one line each. */
export function profileSummary(values: SummaryValues): SummaryLine[] {
  const line = (label: string, value: string, filled = value !== "") => ({
    text: `${label}${value}`,
    filled,
  });
  return [
    line("Prénom: ", values.firstname),
    line("Nom: ", values.lastname),
    line("Adresse: ", values.address),
    line("Téléphone: ", values.phone, isPhoneComplete(values.phone)),
    line("E-mail: ", values.email),
    line(`Nom de ${values.profileType}: `, values.placeName),
  ];
}
