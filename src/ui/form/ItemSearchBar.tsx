import { IonIcon } from "@ionic/react";
import { closeOutline, searchOutline } from "ionicons/icons";
import type { ReactNode } from "react";
import { searchTextChanged } from "./lookup-pieces";

/**
 * The "Search Item" bar of an item screen: the search runs on the keyboard's search key, and
 * the clear button (shown while there is a text) empties it and searches again.
 */
export function ItemSearchBar({
  value,
  onChange,
  onSubmit,
  onClear,
  clearLabel,
}: {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
  /** The clear button's accessible name. */
  clearLabel: string;
}): ReactNode {
  return (
    <form
      className="krv-item-search"
      aria-label="Search Item"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        type="search"
        aria-label="Search Item"
        placeholder="Search Item"
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {searchTextChanged(value) && (
        <button type="button" className="krv-icon-button" aria-label={clearLabel} onClick={onClear}>
          <IonIcon icon={closeOutline} />
        </button>
      )}
    </form>
  );
}
