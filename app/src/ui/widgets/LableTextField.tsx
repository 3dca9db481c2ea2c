import "./widgets.css";

/** The label over an editor's field; `htmlFor` ties it to that field. */
export function LableTextField({ text, htmlFor }: { text: string; htmlFor?: string }) {
  return (
    <label className="lable-text-field" htmlFor={htmlFor}>
      {text}
    </label>
  );
}
