import "../../ionicSetup";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import type { HomeController } from "../../../controllers/home/HomeController";
import { UserRole } from "../../../data/enums/UserRole";
import { AppColors } from "../../theme/colours";
import { ButtonWidget } from "../../widgets/ButtonWidget";
import { CATEGORIES } from "./categories";
import { SpecialityChooser } from "./SpecialityChooser";
import { filterSpecialityChoice } from "./specialityChoice";
import "./FilterDialog.css";

export interface FilterDialogProps {
  controller: HomeController;
  close: () => void;
  screenHeight: number;
  screenWidth: number;
}

/** The drop-down's value before any province was chosen: it shows the placeholder. */
const NO_PROVINCE_CHOSEN = "\u0000";

function Switch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <label className="filter-dialog__switch">
      <span style={{ color: checked ? AppColors.green : AppColors.grey }}>{label}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={checked}
        className="filter-dialog__switch-input"
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}

/**
 * The filter: a kind, a province, the contract and open-now switches, the on-duty switch for
 * doctors and pharmacies and, except for pharmacies, specialities. What is edited is stored in the directory controller at once;
 * only "Appliquer" applies it. However the dialog closes, the speciality text is cleared.
 */
export const FilterDialog = observer(function FilterDialog({
  controller,
  close,
  screenHeight,
  screenWidth,
}: FilterDialogProps) {
  const [dialogCategory, setDialogCategory] = useState(controller.selectedCategory);
  const field = controller.specialitySearchController;
  useEffect(() => () => field.clear(), [field]);
  const withSpecialities = dialogCategory !== UserRole.pharmacist;
  // On a screen wider than high the three buttons stand side by side: one under the other, at a
  // finger's height each, they would push the last one under the screen's foot.
  const wide = screenWidth > screenHeight;
  const buttonSize = { height: 0.05 * screenHeight, width: (wide ? 0.26 : 0.8) * screenWidth };

  const apply = () => {
    runInAction(() => {
      controller.selectedCategory = dialogCategory;
    });
    controller.filter();
    close();
  };
  const chooseCategory = (kind: UserRole) => {
    setDialogCategory(kind);
    // Organisations are never on duty: a switch left on out of sight would still narrow the
    // doctors and pharmacies later.
    if (kind === UserRole.company && controller.onDutyOnly)
      controller.setFilterCriteria({ onDutyOnly: false });
  };
  const cancel = () => {
    controller.reinitializeFilter();
    close();
  };

  return (
    <div
      className="filter-dialog"
      style={{ marginTop: (withSpecialities ? 0.05 : 0.38) * screenHeight, maxHeight: 0.95 * screenHeight }}
    >
      <button type="button" className="filter-dialog__back" aria-label="Fermer le filtre" onClick={close}>
        <img src="assets/icons/profile_arrow_black_icon.svg" alt="" width={20} height={20} />
      </button>
      <h2 className="filter-dialog__header" style={{ height: 0.055 * screenHeight }}>
        FILTRE
      </h2>
      <div className="filter-dialog__body">
        <fieldset
          className="filter-dialog__box filter-dialog__kinds"
          style={{ minHeight: 0.08 * screenHeight, width: 0.95 * screenWidth }}
        >
          <legend className="visually-hidden">Catégorie</legend>
          <div className="filter-dialog__kind-row">
            {CATEGORIES.map((category) => {
              const chosen = category.kind === dialogCategory;
              return (
                <button
                  key={category.kind}
                  type="button"
                  className="filter-dialog__kind"
                  aria-pressed={chosen}
                  onClick={() => chooseCategory(category.kind)}
                >
                  <img
                    className={chosen ? undefined : "filter-dialog__kind-picture--off"}
                    src={chosen ? category.filledPicture : category.outlinedPicture}
                    alt=""
                    width={30}
                    height={30}
                  />
                  <span style={{ color: chosen ? category.colour : AppColors.grey }}>{category.label}</span>
                </button>
              );
            })}
          </div>
        </fieldset>
        <div className="filter-dialog__box filter-dialog__province">
          <select
            aria-label="Wilaya"
            value={controller.selectedWilaya ?? NO_PROVINCE_CHOSEN}
            onChange={(event) => controller.setFilterCriteria({ selectedWilaya: event.target.value })}
          >
            {controller.selectedWilaya === null && (
              <option value={NO_PROVINCE_CHOSEN} disabled hidden>
                Wilaya
              </option>
            )}
            <option value="">--Tout wilayas--</option>
            {controller.wilayas
              .filter((wilaya) => wilaya.name !== null)
              .map((wilaya) => (
                <option key={wilaya.id ?? wilaya.name} value={wilaya.name ?? ""}>
                  {wilaya.name}
                </option>
              ))}
          </select>
        </div>
        <div className="filter-dialog__switches">
          <Switch
            label="CNAS/CASNOS"
            checked={controller.contractedOnly}
            onChange={(on) => controller.setFilterCriteria({ contractedOnly: on })}
          />
          <Switch
            label="Ouvert"
            checked={controller.openNowOnly}
            onChange={(on) => controller.setFilterCriteria({ openNowOnly: on })}
          />
          {dialogCategory !== UserRole.company && (
            <Switch
              label="De garde"
              checked={controller.onDutyOnly}
              onChange={(on) => controller.setFilterCriteria({ onDutyOnly: on })}
            />
          )}
        </div>
        {withSpecialities && (
          <SpecialityChooser choice={filterSpecialityChoice(controller)} screenHeight={screenHeight} />
        )}
        <div
          className={wide ? "filter-dialog__buttons filter-dialog__buttons--row" : "filter-dialog__buttons"}
        >
          <ButtonWidget text="Appliquer" onTap={apply} {...buttonSize} />
          <ButtonWidget
            text="Réinitialiser"
            onTap={() => controller.reinitializeFilter()}
            color={AppColors.grey}
            {...buttonSize}
          />
          <ButtonWidget text="Annuler" onTap={cancel} color={AppColors.red} {...buttonSize} />
        </div>
      </div>
    </div>
  );
});
