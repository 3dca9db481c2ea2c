import "./widgets.css";

/** The label over an editor's field; `htmlFor` ties it to that field; `lang` marks a label in another language. */
export function LableTextField({ text, htmlFor, lang }: { text: string; htmlFor?: string; lang?: string }) {
  return (
    <label className="lable-text-field" htmlFor={htmlFor} lang={lang}>
      {text}
    </label>
  );
}
