import { IonIcon } from '../platform/ionic/ion_icon';
import { closeCircle, search } from 'ionicons/icons';
import { useCallback, useRef, useState, type UIEvent } from 'react';
import { ROW_HEIGHT } from './choice_list_layout';

type Props = {
  /** The search text, owned by the page that shows the field and filters on it. */
  value: string;
  onChange: (text: string) => void;
};

/** The pickers' search field: outlined, "Search" as its hint, a clear button while it holds text. */
export function SearchInput({ value, onChange }: Props) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="kit-search-input">
      <label className="kit-search-input__box">
        <IonIcon icon={search} aria-hidden="true" className="kit-search-input__icon" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder="Search"
          aria-label="Search"
          autoCorrect="on"
          autoCapitalize="off"
          spellCheck
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        {value !== '' && (
          <button
            type="button"
            className="kit-search-input__clear"
            aria-label="Clear search"
            onClick={() => {
              onChange('');
              input.current?.focus();
            }}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </label>
    </div>
  );
}

/**
 * The floating search bar of a picker list: it rides at the top of the list, slides away while the
 * list scrolls down and comes back as soon as it scrolls up.
 */
export function useFloatingBar(): { isHidden: boolean; onScroll: (event: UIEvent<HTMLElement>) => void } {
  const [isHidden, setHidden] = useState(false);
  const last = useRef(0);
  const onScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const top = event.currentTarget.scrollTop;
    const delta = top - last.current;
    last.current = top;
    if (delta > 0 && top > ROW_HEIGHT) setHidden(true);
    else if (delta < 0) setHidden(false);
  }, []);
  return { isHidden, onScroll };
}

export function FloatingSearchBar({ isHidden, ...input }: Props & { isHidden: boolean }) {
  return (
    <div className={`kit-floating-search${isHidden ? ' kit-floating-search--hidden' : ''}`}>
      <SearchInput {...input} />
    </div>
  );
}
