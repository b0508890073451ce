import { IonButton } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { close as closeIcon, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePageTitle } from '../../platform/navigation/entry_context';
import { SearchTextPipeline } from './search_text_pipeline';
import './list_chrome.css';

type Props = {
  title: ReactNode;
  hintText: string;
  /** The search button's name: what is searched ("Search the internal pool"). */
  searchLabel: string;
  /** Called with the text to search for; an empty text means no search. */
  onSearch: (text: string) => void;
  minLength: number;
  /** The page's leading button (the drawer's menu button), hidden while searching. */
  leading?: ReactNode;
};

/**
 * A page's app bar with a search mode: the search button swaps the title for a focused input
 * whose text reaches `onSearch` after a pause in typing. Closing the search after a search
 * reports an empty text, so the list returns to its unfiltered state.
 */
export function SearchAppBar({ title, hintText, searchLabel, onSearch, minLength, leading }: Props) {
  const [isSearching, setIsSearching] = useState(false);
  const [text, setText] = useState('');
  const pipeline = useRef<SearchTextPipeline | undefined>(undefined);
  const heading = useRef<HTMLHeadingElement>(null);
  usePageTitle(() => heading.current?.textContent ?? undefined);

  useEffect(() => {
    const created = new SearchTextPipeline({ onSearch, minLength });
    pipeline.current = created;
    return () => created.close();
    // Created once per mount; later callbacks reach it through `update` below.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the pipeline lives as long as the bar
  }, []);

  useEffect(() => {
    pipeline.current?.update({ onSearch, minLength });
  }, [onSearch, minLength]);

  const toggle = () => {
    setIsSearching((was) => !was);
    setText('');
    pipeline.current?.push('');
  };

  const changeText = (value: string) => {
    setText(value);
    pipeline.current?.push(value);
  };

  return (
    <IonHeader className="search-app-bar">
      <IonToolbar color="primary">
        {!isSearching && leading && <IonButtons slot="start">{leading}</IonButtons>}
        <div className="search-app-bar__middle">
          <h1
            ref={heading}
            className={`search-app-bar__title${isSearching ? ' search-app-bar--hidden' : ''}`}
          >
            {title}
          </h1>
          {isSearching && (
            <div className="search-app-bar__input-box">
              <input
                className="search-app-bar__input"
                type="search"
                enterKeyHint="search"
                aria-label={hintText}
                placeholder={hintText}
                value={text}
                autoFocus
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                onChange={(event) => changeText(event.target.value)}
              />
            </div>
          )}
        </div>
        <IonButtons slot="end">
          <IonButton onClick={toggle} aria-label={isSearching ? 'Close search' : searchLabel}>
            <IonIcon slot="icon-only" icon={isSearching ? closeIcon : searchIcon} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
