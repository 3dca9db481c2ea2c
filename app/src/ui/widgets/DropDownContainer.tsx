import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../theme/colours";
import "./widgets.css";
import { atLeastFinger } from "./fingerSize";

export interface DropDownContainerProps {
  screenHeight: number;
  /** Drawn in the box's colour: give it `currentColor` (ion-icon follows on its own). */
  icon: ReactNode;
  disabled: boolean;
  children: ReactNode;
}

/** A white rounded box holding a drop-down list, green when usable and grey when not. */
export function DropDownContainer({ screenHeight, icon, disabled, children }: DropDownContainerProps) {
  const color = disabled ? AppColors.disabledGrey : AppColors.green;
  const style = {
    minHeight: atLeastFinger(0.06 * screenHeight),
    borderColor: color,
    color,
    "--app-icon-color": color,
  } as CSSProperties;
  return (
    <div className="drop-down-container" style={style} aria-disabled={disabled || undefined}>
      <span className="drop-down-container__icon" aria-hidden="true">
        {icon}
      </span>
      <div className="drop-down-container__list">{children}</div>
    </div>
  );
}
