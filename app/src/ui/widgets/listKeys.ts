/**
 * Where the keys of an open list move its active option, among `count` options: arrows by one,
 * Page Up and Page Down by a page, Home and End to either end, never past them. Null for a key
 * that does not move it. With no option active yet, Down and Page Down start at the first and
 * Up and Page Up at the last.
 */
export function movedIndex(key: string, current: number | null, count: number, page: number): number | null {
  if (count === 0) return null;
  const last = count - 1;
  const clamp = (index: number) => Math.min(last, Math.max(0, index));
  switch (key) {
    case "ArrowDown":
      return current === null ? 0 : clamp(current + 1);
    case "ArrowUp":
      return current === null ? last : clamp(current - 1);
    case "PageDown":
      return current === null ? 0 : clamp(current + page);
    case "PageUp":
      return current === null ? last : clamp(current - page);
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return null;
  }
}

/** A name as typed to find it: no case, no accents ("Béjaïa" is found by "beja"). */
function folded(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

/**
 * The option the letters typed so far lead to: the first name starting with them, looking from
 * the active one on and then from the top. The same letter typed again goes on to the next name
 * starting with it. Null when no name starts with them.
 */
export function typedIndex(names: readonly string[], current: number | null, typed: string): number | null {
  const wanted = folded(typed);
  if (wanted === "") return null;
  const repeated = [...wanted].every((letter) => letter === wanted[0]);
  const prefix = repeated ? wanted[0]! : wanted;
  // A longer prefix may still be the active name; a single letter moves on from it.
  const from = current === null ? 0 : repeated ? current + 1 : current;
  for (let step = 0; step < names.length; step++) {
    const index = (from + step) % names.length;
    if (folded(names[index]!).startsWith(prefix)) return index;
  }
  return null;
}
