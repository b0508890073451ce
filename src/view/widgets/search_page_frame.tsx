import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { LinearLoading } from './linear_loading';

/** What the frame reads from a search holder. */
export type SearchFrameHolder<I> = {
  readonly isSearching: boolean;
  readonly searchHintText: string;
  readonly searchItems: readonly I[];
  onSearch(term: string): Promise<void>;
  onCancel(): void;
  onSearchItemClicked(item: I): void;
};

/** The class names each page's stylesheet already gives the frame's parts. */
export type SearchFrameClasses = {
  field: string;
  icon?: string;
  input?: string;
  clear: string;
  cancel?: string;
  loading: string;
  hint: string;
  /** Wraps the hint and the categories; without it they sit straight in the content. */
  categories?: string;
};

type Props<I extends { readonly searchKey: string }> = {
  testId: string;
  holder: SearchFrameHolder<I>;
  classes: SearchFrameClasses;
  onClose: () => void;
  /** The chosen category's list; while undefined the hint and the categories show. */
  results: ReactNode;
  renderCategory: (item: I, onTap: () => void) => ReactNode;
  autoFocus?: boolean;
  /** The clear control as a bare icon with the button role, not a button around the icon. */
  clearAsIcon?: boolean;
};

/**
 * A search page: a field searched only when submitted with the keyboard's search key, Cancel that
 * resets the holder and closes, and below either the chosen category's list or the hint and the
 * categories with their counts.
 */
export function SearchPageFrame<I extends { readonly searchKey: string }>({
  testId,
  holder,
  classes,
  onClose,
  results,
  renderCategory,
  autoFocus = false,
  clearAsIcon = false,
}: Props<I>) {
  const [text, setText] = useState('');
  const clear = () => {
    holder.onCancel();
    // The reset tells nobody; emptying the field redraws the page.
    setText('');
  };

  const categories = (
    <>
      <p className={classes.hint}>{holder.searchHintText}</p>
      {holder.searchItems.map((item) => (
        <Fragment key={item.searchKey}>
          {renderCategory(item, () => holder.onSearchItemClicked(item))}
        </Fragment>
      ))}
    </>
  );

  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <form
            className={classes.field}
            role="search"
            onSubmit={(event) => {
              event.preventDefault();
              void holder.onSearch(text);
            }}
          >
            <IonIcon icon={searchIcon} aria-hidden="true" className={classes.icon} />
            <input
              className={classes.input}
              type="search"
              enterKeyHint="search"
              placeholder="Search"
              aria-label="Search"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              autoFocus={autoFocus}
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            {text !== '' &&
              (clearAsIcon ? (
                <IonIcon
                  icon={closeCircle}
                  role="button"
                  aria-label="Clear search"
                  className={classes.clear}
                  onClick={clear}
                />
              ) : (
                <button type="button" className={classes.clear} aria-label="Clear search" onClick={clear}>
                  <IonIcon icon={closeCircle} aria-hidden="true" />
                </button>
              ))}
          </form>
          <IonButtons slot="end">
            <IonButton
              className={['search-page__cancel', classes.cancel].filter(Boolean).join(' ')}
              onClick={() => {
                holder.onCancel();
                onClose();
              }}
            >
              Cancel
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className={classes.loading}>{holder.isSearching && <LinearLoading />}</div>
        {results ??
          (classes.categories ? <div className={classes.categories}>{categories}</div> : categories)}
      </IonContent>
    </IonPage>
  );
}

/** One category: its title and count; disabled while nothing matched. */
export function SearchCategoryButton({
  item,
  count,
  onTap,
  className,
  testId,
}: {
  item: { readonly title: string };
  /** The count the backend sent for the submitted term; none while its request is out or failed. */
  count: number | undefined;
  onTap: () => void;
  className: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      disabled={(count ?? 0) < 1}
      data-testid={testId}
      onClick={onTap}
    >
      {count === undefined ? item.title : `${item.title} (${count})`}
    </button>
  );
}
