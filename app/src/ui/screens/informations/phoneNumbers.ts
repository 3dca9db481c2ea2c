/** One number of an entry's phone text: as it was written, and what the dialler is given. */
export interface PhoneNumber {
  readonly shown: string;
  readonly dialled: string;
}

// Numbers of one text are separated by a slash, a comma, a semicolon, a bar, a line break, a
// dash between spaces, or the words "ou" and "et".
const SEPARATORS = /[/,;|\n]|\s[-–]\s|\s(?:ou|et)\s/i;
// An extension cannot be dialled: it is told to the person who answers.
const EXTENSION = /\s*(?:poste|post\.?|p\.|ext\.?|extension|x|#)\s*\d{1,6}\s*$/i;
// Words before the number ("Tél. :", "Mobile") are not part of it.
const LEAD = /^[^\d+(]*/;
const SPACING = /[\s().-]/g;
const DIALLABLE = /^\+?\d{6,15}$/;

function dialledForm(piece: string): string | null {
  const bare = piece.replace(EXTENSION, "").replace(LEAD, "").trim();
  // "+213 (0)550…" and "+213 0550…" write the national leading 0 beside the country code.
  const international = bare
    .replace(/^00(?=[1-9])/, "+")
    .replace(/^(\+\d{1,3})\s*\(0\)/, "$1")
    .replace(/^\+213[\s.-]*0/, "+213");
  const digits = international.replace(SPACING, "");
  return DIALLABLE.test(digits) ? digits : null;
}

/** The numbers a phone text holds that read as phones, in the order written. */
export function phoneNumbers(text: string): PhoneNumber[] {
  const numbers: PhoneNumber[] = [];
  for (const piece of text.split(SEPARATORS)) {
    const shown = piece.trim();
    const dialled = dialledForm(shown);
    if (dialled !== null) numbers.push({ shown, dialled });
  }
  return numbers;
}

/** What the call button dials: the first number that reads as a phone, else the text as it is. */
export function numberToDial(text: string): string {
  return phoneNumbers(text)[0]?.dialled ?? text;
}
