import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { useState } from 'react';
import { useWatch } from '../../../platform/state/provider_scope';
import type { SubmittalList } from '../../../models/submittals/submittal_list';
import { SubmittalPermissions } from '../../../provider/submittals/submittals_provider';
import { SubmittalsSearchProvider } from '../../../provider/submittals/submittals_search_provider';
import { appBarColors } from '../../widgets/filter/filter_search_field';
import { LinearLoading } from '../../widgets/linear_loading';
import { SubmittalListItem } from '../widgets/submittal_list_item';
import '../submittals.css';

type Props = {
  /** Takes the search page off the stack. */
  onClose: () => void;
  /** Opens a submittal's details over the list, once the search page is gone. */
  onOpenSubmittal: (submittalId: number) => void;
};

/** The submittals search: a submitted term, the matches per category, a category's submittals. */
export function SubmittalsSearch({ onClose, onOpenSubmittal }: Props) {
  const search = useWatch(SubmittalsSearchProvider);
  const [text, setText] = useState('');
  const canOpen = search.submittalsProvider.hasPermissions(SubmittalPermissions.viewDetails);

  const onRowTap = (row: SubmittalList) => {
    if (!canOpen || row.id === undefined) return;
    search.onCancel();
    onClose();
    onOpenSubmittal(row.id);
  };

  return (
    <IonPage data-testid="SubmittalsSearch">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <form
            className="submittals-search__field"
            role="search"
            onSubmit={(event) => {
              event.preventDefault();
              void search.onSearch(text);
            }}
          >
            <IonIcon icon={searchIcon} aria-hidden="true" className="submittals-search__icon" />
            <input
              className="submittals-search__input"
              type="search"
              enterKeyHint="search"
              placeholder="Search"
              aria-label="Search"
              value={text}
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(event) => setText(event.target.value)}
            />
            {text !== '' && (
              <IonIcon
                icon={closeCircle}
                role="button"
                aria-label="Clear search"
                className="submittals-search__clear"
                onClick={() => {
                  search.onCancel();
                  // The reset tells nobody; emptying the field redraws the page.
                  setText('');
                }}
              />
            )}
          </form>
          <IonButtons slot="end">
            <IonButton
              onClick={() => {
                search.onCancel();
                onClose();
              }}
            >
              Cancel
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="submittals-page__loading">{search.isSearching && <LinearLoading />}</div>
        {search.selectedResults ? (
          <div role="list" className="submittals-search__results">
            {search.selectedResults.map((row, index) => (
              <div role="listitem" key={`${row.id ?? 'submittal'}-${index}`} className="submittals-page__row">
                <SubmittalListItem
                  item={row}
                  showArrow={canOpen}
                  textKey="SubmittalsSearch_SubmittalListItem"
                  onTap={() => onRowTap(row)}
                />
              </div>
            ))}
          </div>
        ) : (
          <>
            <p className="submittals-search__hint">{search.searchHintText}</p>
            {search.searchItems.map((item) => (
              <div key={item.searchKey} className="submittals-search__category-row">
                <button
                  type="button"
                  className="submittals-search__category"
                  disabled={item.count < 1}
                  onClick={() => search.onSearchItemClicked(item)}
                >
                  {`${item.title} (${item.count})`}
                </button>
              </div>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
