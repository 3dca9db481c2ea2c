import type { CSSProperties } from "react";
import { AppColors } from "../theme/colours";
import "./widgets.css";

export interface ButtonWidgetProps {
  text: string;
  /** The label role's size (16) when not given. */
  fontSize?: number;
  onTap: () => void;
  height: number;
  /** The full width of its column when not given. */
  width?: number;
  color?: string;
  /** Adds a white border of width 2. */
  bordered?: boolean;
  margin?: CSSProperties["margin"];
  padding?: CSSProperties["padding"];
}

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
}: ButtonWidgetProps) {
  return (
    <button
      type="button"
      className="button-widget"
      onClick={onTap}
      style={{
        height,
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
