import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import type { HomeController } from "../../../controllers/home/HomeController";
import { usePageBackAction } from "../../../core/navigation/PageContext";
import "./signUpLogin.css";

/**
 * The province list of the sign-up screens, bound to the directory's province filter: a
 * province chosen here is the filter's, and the filter's is shown here. `onChoose` hears of
 * each choice (the error under the list goes with it).
 */
export const WilayaDropDown = observer(function WilayaDropDown({
  home,
  error,
  onChoose,
}: {
  home: HomeController;
  error: string | null;
  onChoose: () => void;
}) {
  const [open, setOpen] = useState(false);
  // Back closes the open list first, so the form typed so far is not left with it.
  usePageBackAction(open ? () => setOpen(false) : undefined);
  const { height } = useScreenSize();
  const id = useId();
  const provinces = home.wilayas.filter((wilaya) => !!wilaya.name);
  const value = home.selectedWilaya || null;
  const choose = (name: string) => {
    home.setFilterCriteria({ selectedWilaya: name });
    setOpen(false);
    onChoose();
  };
  return (
    <div className="wilaya-drop-down">
      <span className="account-screen__label" id={`${id}-label`}>
        Wilaya
      </span>
      <button
        type="button"
        id={`${id}-button`}
        className={
          error ? "wilaya-drop-down__button wilaya-drop-down__button--error" : "wilaya-drop-down__button"
        }
        aria-haspopup="listbox"
        aria-expanded={open}
        // The hint repeats the label; a chosen province is read after it.
        aria-labelledby={value === null ? `${id}-label` : `${id}-label ${id}-button`}
        aria-describedby={error ? `${id}-error` : undefined}
        onClick={() => setOpen(!open)}
      >
        <span className={value === null ? "wilaya-drop-down__hint" : undefined}>{value ?? "Wilaya"}</span>
        <span className="wilaya-drop-down__chevron" aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="wilaya-drop-down__backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
          <div
            className="wilaya-drop-down__list"
            role="listbox"
            aria-labelledby={`${id}-label`}
            style={{ maxHeight: 0.5 * height }}
          >
            {provinces.map(({ id: provinceId, name }) => (
              <div
                key={provinceId ?? name}
                className="wilaya-drop-down__option"
                role="option"
                aria-selected={name === value}
                tabIndex={-1}
                onClick={() => choose(name!)}
                onKeyDown={(event) => {
                  if (event.key === "Enter" || event.key === " ") choose(name!);
                }}
              >
                {name}
              </div>
            ))}
          </div>
        </>
      )}
      {error && (
        <p id={`${id}-error`} className="text-field__error">
          {error}
        </p>
      )}
    </div>
  );
});
