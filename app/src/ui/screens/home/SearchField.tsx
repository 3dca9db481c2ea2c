import "../../ionicSetup";
import { IonIcon } from "@ionic/react";
import { useCombobox } from "downshift";
import { location } from "ionicons/icons";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { HomeController } from "../../../controllers/home/HomeController";
import { placeLine } from "../../../controllers/home/placeLine";
import type { PlaceSuggestion } from "../../../controllers/home/placeSearch";
import type { SuggestionModel } from "../../../controllers/home/SuggestionModel";
import { NO_ITEMS_FOUND } from "../../../controllers/home/search";
import { categoryOf, placeCountText } from "./categories";
import "./SearchField.css";

/** A line of the suggestion box: a province or a commune, or an entry. */
type Offer = { readonly place: PlaceSuggestion } | { readonly entry: SuggestionModel };

function offerKey(offer: Offer): string {
  return "place" in offer ? `${offer.place.kind}-${offer.place.id}` : `${offer.entry.kind}-${offer.entry.id}`;
}

/** "Béjaïa — 14 médecins". */
export function placeTitle(place: PlaceSuggestion): string {
  return `${place.name} — ${placeCountText(place.count, place.category)}`;
}

function placeSubtitle(place: PlaceSuggestion): string {
  return place.kind === "wilaya" ? "Wilaya" : `Commune · wilaya de ${place.wilayaName}`;
}

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The app bar's free-text search: while typing, the provinces and communes the text names with
 * the category's count there, then up to three entries of the category; a chosen place shows its
 * entries, a chosen entry shows it alone, the keyboard's search key shows every match. The
 * field takes the focus when it appears, except while a profile from a link or a code waits.
 */
export const SearchField = observer(function SearchField({
  controller,
  width,
  height,
}: {
  controller: HomeController;
  width: number;
  height: number;
}) {
  const field = controller.searchController;
  // A place named whole comes first; one whose name the text only begins, after the entries,
  // so that "Dr" offers doctors before the towns starting with those letters.
  const places = controller.placeSuggestionsFor(field.text);
  const offers: Offer[] = [
    ...places.filter((place) => place.typedWhole).map((place) => ({ place })),
    ...controller.suggestionsFor(field.text).map((entry) => ({ entry })),
    ...places.filter((place) => !place.typedWhole).map((place) => ({ place })),
  ];
  const inputRef = useRef<HTMLInputElement>(null);
  const { isOpen, highlightedIndex, getMenuProps, getInputProps, getItemProps, openMenu, closeMenu } =
    useCombobox<Offer>({
      items: offers,
      inputValue: field.text,
      selectedItem: null,
      itemToString: (item) => (item === null ? "" : "place" in item ? item.place.name : item.entry.name),
      itemToKey: (item) => (item ? offerKey(item) : null),
      // Choosing a suggestion keeps what was typed in the field.
      stateReducer: (state, { type, changes }) =>
        type === useCombobox.stateChangeTypes.ItemClick ||
        type === useCombobox.stateChangeTypes.InputKeyDownEnter
          ? { ...changes, inputValue: state.inputValue }
          : changes,
      onInputValueChange: ({ inputValue, type }) => {
        if (type === useCombobox.stateChangeTypes.InputChange) field.setText(inputValue ?? "");
      },
      onSelectedItemChange: ({ selectedItem }) => {
        if (!selectedItem) return;
        if ("place" in selectedItem) controller.choosePlace(selectedItem.place);
        else controller.chooseSuggestion(selectedItem.entry);
        hideKeyboard();
      },
    });

  // The names are made searchable while the keyboard opens, rather than at the first keystroke.
  useEffect(() => {
    const prepare = () => controller.prepareSearch();
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(prepare, { timeout: 500 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(prepare, 0);
    return () => clearTimeout(timer);
  }, [controller]);

  // Decided when the field appears; a later change of the pending id does not move the focus.
  const [focusOnAppear] = useState(() => controller.idFromQRCode === null);
  useEffect(() => {
    if (focusOnAppear) inputRef.current?.focus();
  }, [focusOnAppear]);

  const submit = () => {
    controller.submitSearch(field.text);
    closeMenu();
    hideKeyboard();
  };

  return (
    <div className="search-field" style={{ width: 0.8 * width, minHeight: 0.05 * height }}>
      <input
        {...getInputProps({
          ref: inputRef,
          className: "search-field__input",
          type: "search",
          enterKeyHint: "search",
          "aria-label": "Rechercher un médecin, une pharmacie ou une clinique",
          placeholder: "Nom, spécialité ou ville",
          onFocus: () => {
            if (!isOpen) openMenu();
          },
          onKeyDown: (event) => {
            if (event.key === "Enter" && highlightedIndex < 0) {
              event.preventDefault();
              submit();
            }
          },
        })}
      />
      <ul {...getMenuProps({ className: "search-field__menu", "aria-label": "Suggestions" })}>
        {isOpen &&
          offers.map((offer, index) => (
            <li
              key={offerKey(offer)}
              className={`search-field__item${"place" in offer ? " search-field__item--place" : ""}${highlightedIndex === index ? " search-field__item--highlighted" : ""}`}
              {...getItemProps({ item: offer, index })}
            >
              {"place" in offer ? (
                <>
                  <IonIcon
                    className="search-field__place-icon"
                    icon={location}
                    aria-hidden="true"
                    style={{ color: categoryOf(offer.place.category).colour }}
                  />
                  <span className="search-field__texts">
                    <span className="search-field__name">{placeTitle(offer.place)}</span>
                    <span className="search-field__address">{placeSubtitle(offer.place)}</span>
                  </span>
                </>
              ) : (
                <>
                  <img src={categoryOf(offer.entry.kind).filledPicture} alt="" width={25} height={25} />
                  <span className="search-field__texts">
                    <span className="search-field__name">{offer.entry.name}</span>
                    <span className="search-field__address">
                      {placeLine(controller.getCommuneName(offer.entry.communeId), offer.entry.address)}
                    </span>
                  </span>
                </>
              )}
            </li>
          ))}
        {isOpen && offers.length === 0 && (
          <li className="search-field__empty" lang="en">
            {NO_ITEMS_FOUND}
          </li>
        )}
      </ul>
    </div>
  );
});
