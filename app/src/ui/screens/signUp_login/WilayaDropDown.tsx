import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { useScreenSize } from "../../../common/Common";
import type { HomeController } from "../../../controllers/home/HomeController";
import { usePageBackAction } from "../../../core/navigation/PageContext";
import { movedIndex, typedIndex } from "../../widgets/listKeys";
import "./signUpLogin.css";

/** Letters typed within this time of one another search together ("tl" for Tlemcen). */
const TYPING_PAUSE_MS = 700;

/**
 * The province list of the sign-up screens, bound to the directory's province filter: a
 * province chosen here is the filter's, and the filter's is shown here. `onChoose` hears of
 * each choice (the error under the list goes with it). Opened, the focus goes to the chosen
 * province (or the first); arrows, Page Up and Down, Home, End and typed letters move it, Enter
 * or Space chooses, Escape closes, and the focus comes back to the button.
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
  const [active, setActive] = useState<number | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const typed = useRef({ text: "", at: 0 });
  const { height } = useScreenSize();
  const id = useId();
  const provinces = home.wilayas.filter((wilaya) => !!wilaya.name);
  const names = provinces.map((wilaya) => wilaya.name!);
  const value = home.selectedWilaya || null;

  const close = (giveBack: boolean) => {
    setOpen(false);
    if (giveBack) button.current?.focus();
  };
  // Back closes the open list first, so the form typed so far is not left with it.
  usePageBackAction(open ? () => close(true) : undefined);

  const show = (at: number | null) => {
    const chosen = value === null ? -1 : names.indexOf(value);
    setActive(at ?? Math.max(chosen, 0));
    setOpen(true);
  };
  const choose = (name: string) => {
    home.setFilterCriteria({ selectedWilaya: name });
    close(true);
    onChoose();
  };

  useEffect(() => {
    if (!open || active === null) return;
    const option = list.current?.querySelector<HTMLElement>(`[data-index="${active}"]`);
    option?.focus({ preventScroll: true });
    option?.scrollIntoView({ block: "nearest" });
  }, [open, active]);

  const onListKey = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      close(true);
      return;
    }
    if (event.key === "Tab") {
      close(false);
      return;
    }
    if ((event.key === "Enter" || event.key === " ") && active !== null) {
      event.preventDefault();
      choose(names[active]!);
      return;
    }
    const option = list.current?.querySelector<HTMLElement>("[role='option']");
    const page = option ? Math.max(1, Math.floor(list.current!.clientHeight / option.offsetHeight)) : 1;
    const moved = movedIndex(event.key, active, names.length, page);
    if (moved !== null) {
      event.preventDefault();
      setActive(moved);
      return;
    }
    if (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey) {
      const now = event.timeStamp;
      const text = now - typed.current.at < TYPING_PAUSE_MS ? typed.current.text + event.key : event.key;
      typed.current = { text, at: now };
      const found = typedIndex(names, active, text);
      if (found !== null) setActive(found);
    }
  };

  return (
    <div className="wilaya-drop-down">
      <span className="account-screen__label" id={`${id}-label`}>
        Wilaya
      </span>
      <button
        ref={button}
        type="button"
        id={`${id}-button`}
        className={
          error ? "wilaya-drop-down__button wilaya-drop-down__button--error" : "wilaya-drop-down__button"
        }
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-list` : undefined}
        // The hint repeats the label; a chosen province is read after it.
        aria-labelledby={value === null ? `${id}-label` : `${id}-label ${id}-button`}
        aria-describedby={error ? `${id}-error` : undefined}
        aria-invalid={error ? true : undefined}
        onClick={() => (open ? close(true) : show(null))}
        onKeyDown={(event) => {
          if (open || (event.key !== "ArrowDown" && event.key !== "ArrowUp")) return;
          event.preventDefault();
          show(event.key === "ArrowUp" ? names.length - 1 : null);
        }}
      >
        <span className={value === null ? "wilaya-drop-down__hint" : undefined}>{value ?? "Wilaya"}</span>
        <span className="wilaya-drop-down__chevron" aria-hidden="true" />
      </button>
      {open && (
        <>
          <div className="wilaya-drop-down__backdrop" aria-hidden="true" onClick={() => close(true)} />
          <div
            ref={list}
            id={`${id}-list`}
            className="wilaya-drop-down__list"
            role="listbox"
            aria-labelledby={`${id}-label`}
            style={{ maxHeight: 0.5 * height }}
            onKeyDown={onListKey}
            onBlur={(event) => {
              if (!event.currentTarget.contains(event.relatedTarget)) setOpen(false);
            }}
          >
            {provinces.map(({ id: provinceId, name }, index) => (
              <div
                key={provinceId ?? name}
                data-index={index}
                className={
                  index === active
                    ? "wilaya-drop-down__option wilaya-drop-down__option--active"
                    : "wilaya-drop-down__option"
                }
                role="option"
                aria-selected={name === value}
                tabIndex={index === active ? 0 : -1}
                onClick={() => choose(name!)}
              >
                {name}
              </div>
            ))}
          </div>
        </>
      )}
      {error && (
        <p id={`${id}-error`} className="text-field__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
});
