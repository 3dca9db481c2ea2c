import { useId, useState } from "react";

export interface FiguresTableProps {
  /** The button's text while the table is folded away. */
  opener: string;
  caption: string;
  columns: readonly string[];
  /** One row per line of the table, under a key of its own; the first cell names the line. */
  rows: readonly { key: string; cells: readonly (string | number)[] }[];
}

/**
 * The figures behind a picture, as a table a screen reader can walk cell by cell; folded
 * under a button, so the pictures come first for those who read them.
 */
export function FiguresTable({ opener, caption, columns, rows }: FiguresTableProps) {
  const [open, setOpen] = useState(false);
  const tableId = useId();
  return (
    <div className="activity-figures">
      <button
        type="button"
        className="activity-figures__toggle"
        aria-expanded={open}
        aria-controls={tableId}
        onClick={() => setOpen(!open)}
      >
        {open ? "Masquer les chiffres" : opener}
      </button>
      {open && (
        // A table too wide for the screen at a large text size scrolls sideways, its day kept in view.
        <section
          className="activity-figures__scroller"
          id={tableId}
          aria-label={caption}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a box that scrolls takes the focus, so that a keyboard can scroll it
          tabIndex={0}
        >
          <table className="activity-figures__table">
            <caption>{caption}</caption>
            <thead>
              <tr>
                {columns.map((column) => (
                  <th key={column} scope="col">
                    {column}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map(({ key, cells: [name, ...cells] }) => (
                <tr key={key}>
                  <th scope="row">{name}</th>
                  {cells.map((cell, index) => (
                    <td key={columns[index + 1]}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </section>
      )}
    </div>
  );
}
