import { useCombobox } from "downshift";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import type { HomeController } from "../../../controllers/home/HomeController";
import type { SuggestionModel } from "../../../controllers/home/SuggestionModel";
import { NO_ITEMS_FOUND } from "../../../controllers/home/search";
import { categoryOf } from "./categories";
import "./SearchField.css";

function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The app bar's free-text search: up to three suggestions of the shown category while typing,
 * a chosen suggestion shows that entry alone, the keyboard's search key shows every match. The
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
  const suggestions = controller.suggestionsFor(field.text);
  const inputRef = useRef<HTMLInputElement>(null);
  const { isOpen, highlightedIndex, getMenuProps, getInputProps, getItemProps, openMenu, closeMenu } =
    useCombobox<SuggestionModel>({
      items: suggestions,
      inputValue: field.text,
      selectedItem: null,
      itemToString: (item) => item?.name ?? "",
      itemToKey: (item) => (item ? `${item.kind}-${item.id}` : null),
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
        controller.chooseSuggestion(selectedItem);
        hideKeyboard();
      },
    });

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
          suggestions.map((suggestion, index) => (
            <li
              key={`${suggestion.kind}-${suggestion.id}`}
              className={`search-field__item${highlightedIndex === index ? " search-field__item--highlighted" : ""}`}
              {...getItemProps({ item: suggestion, index })}
            >
              <img src={categoryOf(suggestion.kind).filledPicture} alt="" width={25} height={25} />
              <span className="search-field__texts">
                <span className="search-field__name">{suggestion.name}</span>
                <span className="search-field__address">{suggestion.address}</span>
              </span>
            </li>
          ))}
        {isOpen && suggestions.length === 0 && (
          <li className="search-field__empty" lang="en">
            {NO_ITEMS_FOUND}
          </li>
        )}
      </ul>
    </div>
  );
});
