/*
 * Draws a controlled input whose text lives in the given controller; the component keeps no state
 * and subscribes to nothing. Typing and the clear button both go through `setText`, which tells
 * the field's owner, and a parent has to render again before the new text shows.
 */
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { closeCircle, search } from 'ionicons/icons';
import type { SearchTextController } from './filter_provider';
import './filter.css';

/** The filter pages' search: a rounded grey box; the holder reacts to every change of the text. */
export function FilterSearchField({ controller }: { controller: SearchTextController }) {
  return (
    <form
      className="filter-search"
      role="search"
      onSubmit={(event) => {
        // Submitting only closes the keyboard.
        event.preventDefault();
        // `activeElement` can be null or a plain `Element`, whose type has no `blur`, hence the
        // check.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <IonIcon icon={search} aria-hidden="true" className="filter-search__icon" />
      <input
        className="filter-search__input"
        type="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
        }}
      />
      {controller.text !== '' && (
        <button
          type="button"
          className="filter-search__clear"
          aria-label="Clear search"
          onClick={() => {
            controller.setText('');
          }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </form>
  );
}
