import "./widgets.css";

/** A black line of height 2 with 14 of space above and below. */
export function MyDivider() {
  return <hr className="my-divider" />;
}
