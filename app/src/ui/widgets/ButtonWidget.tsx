import type { CSSProperties } from "react";
import { AppColors } from "../theme/colours";
import "./widgets.css";
import { atLeastFinger } from "./fingerSize";

interface ButtonWidgetLook {
  text: string;
  /** The label role's size (16) when not given. */
  fontSize?: number;
  height: number;
  /** The full width of its column when not given. */
  width?: number;
  color?: string;
  /** Adds a white border of width 2. */
  bordered?: boolean;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
  /** Drawn and announced as unavailable, while still reached and still answering a tap. */
  unavailable?: boolean;
  /** The id of a text saying more about the button, read after its name. */
  describedBy?: string;
}

/** A button acts on its own tap, or, with `submit`, sends the form it sits in (Enter does too). */
export type ButtonWidgetProps = ButtonWidgetLook &
  ({ submit?: false; onTap: () => void } | { submit: true; onTap?: undefined });

/** The main rounded button: white bold text centred on a coloured box. */
export function ButtonWidget({
  text,
  fontSize = 16,
  onTap,
  height,
  width,
  color = AppColors.green,
  bordered = false,
  margin,
  padding,
  unavailable,
  describedBy,
  submit = false,
}: ButtonWidgetProps) {
  return (
    <button
      type={submit ? "submit" : "button"}
      className="button-widget"
      onClick={onTap}
      aria-disabled={unavailable || undefined}
      aria-describedby={describedBy}
      style={{
        // The height grows with a text that needs two lines at a large text size.
        minHeight: atLeastFinger(height),
        width: width ?? "100%",
        fontSize,
        margin,
        padding,
        backgroundColor: color,
        borderStyle: "solid",
        borderColor: AppColors.white,
        borderWidth: bordered ? 2 : 0,
      }}
    >
      {text}
    </button>
  );
}
