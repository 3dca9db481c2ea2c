import { type ReactNode, useRef } from "react";
import { Navigator } from "../../../core/navigation/Navigator";
import { usePageBackAction } from "../../../core/navigation/PageContext";
import { useFind } from "../../../core/RegistryContext";
import { TempAppBarWidget } from "../../widgets/TempAppBarWidget";
import { ValidationContainer } from "../../widgets/ValidationContainer";
import type { Editor } from "./useEditor";
import "./profile.css";

export interface EditorFrameProps {
  title: string;
  editor: Editor;
  children: ReactNode;
  /** Side margin of the column; 32 unless given. */
  sideMargin?: number;
  /**
   * The back key restores at once and leaves this much later, instead of at once; the arrow
   * always leaves at once.
   */
  backKeyDelayMs?: number;
  /** Runs in place of the editor's own save (an editor that checks its fields first). */
  onSave?: () => void;
}

/**
 * The frame of every profile editor: the black bar whose arrow (and the back key) restores
 * the fields before leaving, the titled column, and the save bar.
 */
export function EditorFrame({
  title,
  editor,
  children,
  sideMargin = 32,
  backKeyDelayMs,
  onSave,
}: EditorFrameProps) {
  const navigator = useFind(Navigator);
  // A second press while the editor is already leaving must not take the page below with it.
  const leaving = useRef(false);
  usePageBackAction(
    backKeyDelayMs === undefined
      ? undefined
      : () => {
          if (leaving.current) return;
          leaving.current = true;
          editor.cancelChanges();
          setTimeout(() => navigator.back(), backKeyDelayMs);
        },
  );
  return (
    <div className="profile-editor">
      <TempAppBarWidget backAction={editor.cancelChanges} />
      <div className="profile-editor__column" style={{ paddingLeft: sideMargin, paddingRight: sideMargin }}>
        <h1 className="profile-editor__title">{title}</h1>
        {children}
      </div>
      <ValidationContainer
        buttonValidation={{ save: onSave ?? (() => void editor.updateData()), cancel: editor.cancelAndClose }}
      />
    </div>
  );
}
