import {
  type AllDataPiece,
  SLICE_LENGTH,
  SLICED_LISTS,
  type SlicedList,
  sliceAllData,
} from "./allDataSlices";

// Character codes the scan looks for.
const QUOTE = 0x22;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** The four characters JSON counts as white space. */
function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isSliced(key: string): key is SlicedList {
  return (SLICED_LISTS as readonly string[]).includes(key);
}

/** Where the scan stands between two values of the body's outer object. */
type Place =
  /** Before the outer `{`. */
  | "start"
  /** After `{`: a key or `}`. */
  | "firstKey"
  /** After `,`: a key. */
  | "key"
  /** Inside a key's quotes. */
  | "inKey"
  /** After a key: `:`. */
  | "colon"
  /** After `:`: a value. */
  | "value"
  /** Inside a value kept for the rest. */
  | "inValue"
  /** After a value: `,` or `}`. */
  | "afterValue"
  /** After an entry list's `[`: an entry or `]`. */
  | "firstEntry"
  /** After `,` in an entry list: an entry. */
  | "entry"
  /** Inside an entry. */
  | "inEntry"
  /** After an entry: `,` or `]`. */
  | "afterEntry"
  /** After the outer `}`: white space only. */
  | "done"
  /** The body is not an object: it is read whole at the end. */
  | "whole"
  /** The text cannot be JSON. */
  | "broken";

/**
 * Reads an all-data body as its text arrives, in pieces cut anywhere. The entries of the three
 * long lists are cut out of the text as they complete and handed on in slices of raw JSON text,
 * so that the records can be built while the rest is still on its way; every other member of
 * the outer object is gathered and parsed once the text has ended, and handed on as the rest.
 * The outcome is that of parsing the whole text: a text that is not JSON ends with `notJson`
 * (the entries' own text is parsed where the slices are read, which then says so), a list
 * named twice keeps only its last value (a `restart` drops what was handed on before), and a
 * body that is not an object is read whole.
 */
export class AllDataScan {
  private place: Place = "start";
  /** The text of the value or entry being read, from the pieces before this one. */
  private held = "";
  /** Nesting depth inside the value or entry being read. */
  private depth = 0;
  private inString = false;
  /** A backslash inside a string ended the last piece: the next character is escaped. */
  private escaping = false;
  /** A number or word value being read: it ends at the first character that cannot belong to it. */
  private bare = false;
  /** Where the next backslash of this piece stands (its length when none), -1 before it is looked for. */
  private backslash = -1;
  private key = "";
  /** The members kept for the rest, as `"key":value` texts. */
  private readonly members: string[] = [];
  /** The entry list being read, and its entries not handed on yet. */
  private list: SlicedList | null = null;
  private entries: string[] = [];
  private listCount = 0;
  private readonly started = new Set<SlicedList>();
  private whole: string[] = [];

  constructor(private readonly send: (piece: AllDataPiece) => void) {}

  /** Reads the next piece of the text. */
  push(text: string): void {
    if (this.place === "whole") {
      this.whole.push(text);
      return;
    }
    this.backslash = -1;
    let i = 0;
    const length = text.length;
    // Where the text of the value or entry being read starts in this piece.
    let from = this.reading() ? 0 : -1;
    while (i < length && this.place !== "broken") {
      const code = text.charCodeAt(i);
      switch (this.place) {
        case "inValue":
        case "inEntry":
        case "inKey": {
          const end = this.skipInside(text, i);
          if (end < 0) {
            i = length;
            break;
          }
          i = end;
          this.finishItem(text.slice(from, i));
          from = -1;
          break;
        }
        default: {
          if (isSpace(code)) {
            i++;
            break;
          }
          // The character moves the scan on, which the compiler cannot see through the call.
          const started = this.startsItem(code);
          const now = this.place as Place;
          if (started) {
            from = i;
            if (now !== "inKey") this.beginValue(code);
            i++;
            break;
          }
          if (now === "whole") {
            this.whole.push(text.slice(i));
            return;
          }
          i++;
        }
      }
    }
    if (from >= 0 && this.reading()) this.held += text.slice(from);
  }

  /** The text has ended: hands on the rest and the end, or says that it was not JSON. */
  end(): void {
    if (this.place === "whole") {
      let body: unknown;
      try {
        body = JSON.parse(this.whole.join(""));
      } catch {
        this.send({ kind: "notJson" });
        return;
      }
      sliceAllData(body, this.send);
      return;
    }
    if (this.place !== "done") {
      this.send({ kind: "notJson" });
      return;
    }
    let rest: unknown;
    try {
      rest = JSON.parse(`{${this.members.join(",")}}`);
    } catch {
      this.send({ kind: "notJson" });
      return;
    }
    this.send({ kind: "rest", body: rest });
    this.send({ kind: "end" });
  }

  private reading(): boolean {
    return this.place === "inValue" || this.place === "inEntry" || this.place === "inKey";
  }

  /**
   * Handles one character outside any value: moves the scan on and answers whether a key, a
   * value or an entry starts with it.
   */
  private startsItem(code: number): boolean {
    switch (this.place) {
      case "start":
        this.place = code === OPEN_BRACE ? "firstKey" : "whole";
        return false;
      case "firstKey":
      case "key":
        if (code === QUOTE) {
          this.place = "inKey";
          this.inString = true;
          this.depth = 0;
          this.bare = false;
          return true;
        }
        if (code === CLOSE_BRACE && this.place === "firstKey") this.place = "done";
        else this.place = "broken";
        return false;
      case "colon":
        this.place = code === COLON ? "value" : "broken";
        return false;
      case "value":
        if (isSliced(this.key)) {
          // A list named again replaces what its earlier value gave, as in a whole parse.
          if (this.started.has(this.key)) this.send({ kind: "restart", list: this.key });
          this.started.add(this.key);
          if (code === OPEN_BRACKET) {
            this.startList(this.key);
            return false;
          }
        }
        this.place = "inValue";
        return true;
      case "afterValue":
        if (code === COMMA) this.place = "key";
        else if (code === CLOSE_BRACE) this.place = "done";
        else this.place = "broken";
        return false;
      case "firstEntry":
        if (code === CLOSE_BRACKET) {
          this.endList();
          return false;
        }
        this.place = "inEntry";
        return true;
      case "entry":
        this.place = "inEntry";
        return true;
      case "afterEntry":
        if (code === COMMA) this.place = "entry";
        else if (code === CLOSE_BRACKET) this.endList();
        else this.place = "broken";
        return false;
      default:
        this.place = "broken";
        return false;
    }
  }

  /** The first character of a value or entry sets how its end is found. */
  private beginValue(code: number): void {
    this.depth = 0;
    this.bare = false;
    this.inString = false;
    if (code === QUOTE) this.inString = true;
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) this.depth = 1;
    else this.bare = true;
  }

  /**
   * Moves through a key, value or entry from `at` (just past its first character, or the start
   * of a later piece): answers the index just past its end, or -1 when it runs on into the next
   * piece. A word or number ends before the first character that cannot be part of one.
   */
  private skipInside(text: string, at: number): number {
    let i = at;
    const length = text.length;
    if (this.escaping) {
      this.escaping = false;
      i++;
    }
    while (i < length) {
      if (this.inString) {
        // Most of the text is inside strings: the search for their end runs at native speed.
        const quote = text.indexOf('"', i);
        if (this.backslash < i) this.backslash = text.indexOf("\\", i);
        if (this.backslash === -1) this.backslash = length;
        if (this.backslash < quote || (quote === -1 && this.backslash < length)) {
          if (this.backslash + 1 >= length) {
            this.escaping = true;
            this.backslash = -1;
            return -1;
          }
          i = this.backslash + 2;
          continue;
        }
        if (quote === -1) {
          this.backslash = -1;
          return -1;
        }
        i = quote + 1;
        this.inString = false;
        if (this.depth === 0 && !this.bare) return i;
        continue;
      }
      const code = text.charCodeAt(i);
      if (this.bare) {
        if (isSpace(code) || code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET) return i;
        i++;
        continue;
      }
      i++;
      if (code === QUOTE) this.inString = true;
      else if (code === OPEN_BRACE || code === OPEN_BRACKET) this.depth++;
      else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
        this.depth--;
        if (this.depth === 0) return i;
      }
    }
    return -1;
  }

  /** A key, value or entry has ended, with `tail` its text in this piece. */
  private finishItem(tail: string): void {
    const text = this.held + tail;
    this.held = "";
    switch (this.place) {
      case "inKey":
        try {
          this.key = JSON.parse(text) as string;
          this.place = "colon";
        } catch {
          this.place = "broken";
        }
        break;
      case "inValue":
        this.members.push(`${JSON.stringify(this.key)}:${text}`);
        this.place = "afterValue";
        break;
      case "inEntry":
        this.entries.push(text);
        if (this.entries.length >= SLICE_LENGTH) this.flushEntries();
        this.place = "afterEntry";
        break;
    }
  }

  private startList(list: SlicedList): void {
    this.list = list;
    this.listCount = 0;
    this.entries = [];
    this.members.push(`${JSON.stringify(list)}:[]`);
    this.place = "firstEntry";
  }

  private endList(): void {
    this.flushEntries();
    this.list = null;
    this.place = "afterValue";
  }

  private flushEntries(): void {
    if (this.list === null || this.entries.length === 0) return;
    this.send({ kind: "slice", list: this.list, start: this.listCount, json: `[${this.entries.join(",")}]` });
    this.listCount += this.entries.length;
    this.entries = [];
  }
}
