import { useId } from "react";
import type { HomeController } from "../../../controllers/home/HomeController";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import "./NothingFound.css";

/**
 * Said over the map or the list when the filter or the search left none of the category's
 * entries, with the way back to all of them.
 */
export function NothingFound({
  controller,
  screenWidth,
}: {
  controller: HomeController;
  screenWidth: number;
}) {
  const titleId = useId();
  return (
    <section className="nothing-found" aria-labelledby={titleId}>
      <h2 id={titleId} className="nothing-found__title">
        Aucun résultat
      </h2>
      <ButtonWidget
        text="Réinitialiser les filtres"
        height={44}
        width={0.7 * screenWidth}
        onTap={() => controller.resetFilterAndSearch()}
      />
    </section>
  );
}
