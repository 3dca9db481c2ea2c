import { useId } from "react";
import { SERVICE_DOWN_TEXT } from "../../../common/ConnectionManagerController";
import type { HomeController } from "../../../controllers/home/HomeController";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import "./ServiceDown.css";

/**
 * In place of the map when the directory could not be loaded and none is kept on the device:
 * the user is told that the service does not answer, not shown an empty map, and may try again;
 * the map also comes by itself once the service answers.
 */
export function ServiceDown({
  controller,
  screenWidth,
}: {
  controller: HomeController;
  screenWidth: number;
}) {
  const textId = useId();
  return (
    <section className="service-down" role="alert" aria-labelledby={textId}>
      <p id={textId} className="service-down__text">
        {SERVICE_DOWN_TEXT}
      </p>
      <ButtonWidget
        text="Réessayer"
        height={44}
        width={0.6 * screenWidth}
        onTap={() => void controller.retryFirstLoad()}
      />
    </section>
  );
}
