import "./widgets.css";

export interface CategorieTitleProps {
  title: string;
  editable: boolean;
  onEdit: () => void;
}

/** A section title of the own-profile screen, with a round green edit button when editable. */
export function CategorieTitle({ title, editable, onEdit }: CategorieTitleProps) {
  return (
    <div className="categorie-title">
      <h2 className="categorie-title__text">{title}</h2>
      {editable && (
        <button
          type="button"
          className="categorie-title__edit"
          aria-label={`Modifier : ${title}`}
          onClick={onEdit}
        >
          <img src="assets/icons/edit.svg" alt="" />
        </button>
      )}
    </div>
  );
}
