/** The plain pages the service serves to browsers: one layout, every value escaped. */

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** An HTML fragment that is already escaped, so it can be nested without escaping twice. */
export class Html {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

type Part = Html | string | number | null | undefined | false | readonly Part[];

function render(part: Part): string {
  if (part === null || part === undefined || part === false) return "";
  if (part instanceof Html) return part.text;
  if (Array.isArray(part)) return part.map(render).join("");
  return escapeHtml(String(part));
}

/** Tagged template: interpolated values are escaped unless they are `Html`. */
export function html(strings: TemplateStringsArray, ...parts: Part[]): Html {
  return new Html(
    strings.reduce((out, text, index) => out + text + (index < parts.length ? render(parts[index]) : ""), ""),
  );
}

/** Only web links become clickable; anything else (javascript:, data:) is shown as text. */
export function safeWebLink(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const STYLE = `
  :root { color-scheme: light; }
  body { margin: 0; font-family: system-ui, sans-serif; background: #eeeeee; color: #1d1d1d; line-height: 1.5; }
  header { background: #000; color: #fff; padding: 14px 20px; font-weight: 700; font-size: 20px; }
  header span { color: #00ca94; }
  main { max-width: 720px; margin: 0 auto; padding: 16px; }
  section { background: #fff; border-radius: 15px; padding: 16px 20px; margin: 12px 0; }
  h1 { font-size: 22px; margin: 4px 0 12px; }
  h2 { font-size: 17px; margin: 0 0 8px; }
  .kind { display: inline-block; color: #fff; border-radius: 10px; padding: 2px 10px; font-size: 13px; font-weight: 600; }
  .doctor { background: #2196f3; } .pharmacist { background: #00ca94; } .organization { background: #1b1464; }
  table { border-collapse: collapse; width: 100%; }
  td { padding: 3px 8px 3px 0; vertical-align: top; }
  .muted { color: #666; font-size: 14px; }
  .cover { width: 100%; max-height: 220px; object-fit: cover; border-radius: 15px; }
  label { display: block; font-weight: 600; margin: 10px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #aaa; border-radius: 8px; font-size: 16px; }
  button, .button { display: inline-block; margin-top: 14px; padding: 10px 18px; border: 0; border-radius: 10px;
    background: #00ca94; color: #fff; font-size: 16px; font-weight: 600; text-decoration: none; cursor: pointer; }
  .error { color: #f52447; font-weight: 600; }
  ul.choices { list-style: none; padding: 0; margin: 0; }
  ul.choices li { margin: 8px 0; }
  ul.choices button { width: 100%; text-align: left; background: #fff; color: #1d1d1d; border: 1px solid #ccc; margin: 0; }
`;

/** Scripts are never needed; the pages carry no script and forbid any. */
export const PAGE_SECURITY_POLICY =
  "default-src 'none'; img-src 'self' https: http: data:; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'";

export function layout(title: string, body: Html): string {
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header>Vir<span>eno</span></header>
<main>
${body.text}
</main>
</body>
</html>
`;
}
