import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { UIColors } from '../../base/ui_colors';
import { useWatch } from '../../platform/state/provider_scope';
import {
  WorkersSearchProvider,
  type WorkersSearchItemModel,
} from '../../provider/workers/workers_search_provider';
import { LinearLoading } from '../widgets/linear_loading';
import { WorkerListItem } from './widgets/worker_list_item';
import '../timecards/timecards.css';
import './workers.css';
import '../../provider/workers/workers_rows'; // this page's holders join the root with its code

type Props = {
  /** Closes the search page. */
  onClose: () => void;
  /** Closes the search page and opens the worker over the list. */
  onOpen: (workerId: number | undefined) => void;
};

/** One category: its title and count; disabled while nothing matched. */
export function WorkersSearchItem({ item, onTap }: { item: WorkersSearchItemModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className="timecard-search__category"
      disabled={item.count < 1}
      data-testid={`WorkersSearch_Category_${item.searchKey}`}
      onClick={onTap}
    >
      {`${item.title} (${item.count})`}
    </button>
  );
}

/** The worker search: a submitted term is searched per category; a category lists its workers. */
export function WorkersSearch({ onClose, onOpen }: Props) {
  const holder = useWatch(WorkersSearchProvider);
  const [text, setText] = useState('');
  const toolbarColors = { '--background': UIColors.appBarColor.css, '--color': '#fff' } as CSSProperties;

  return (
    <IonPage data-testid="WorkersSearch">
      <IonHeader>
        <IonToolbar style={toolbarColors}>
          <form
            className="timecard-search__field"
            role="search"
            onSubmit={(event) => {
              event.preventDefault();
              void holder.onSearch(text);
            }}
          >
            <IonIcon icon={searchIcon} aria-hidden="true" />
            <input
              type="search"
              enterKeyHint="search"
              placeholder="Search"
              aria-label="Search"
              value={text}
              autoFocus
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(event) => setText(event.target.value)}
            />
            {text !== '' && (
              <button
                type="button"
                className="timecard-search__clear"
                aria-label="Clear search"
                onClick={() => {
                  holder.onCancel();
                  setText('');
                }}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </form>
          <IonButtons slot="end">
            <IonButton
              className="timecards-page__bar-text"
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
        <div className="workers-page__loading">{holder.isSearching && <LinearLoading />}</div>
        {holder.selectedResults ? (
          <div className="workers-page__list" role="list">
            {holder.selectedResults.map((worker, index) => (
              <div role="listitem" key={`${worker.id ?? 'worker'}-${index}`} className="workers-page__row">
                <WorkerListItem
                  worker={worker}
                  status={holder.workersProvider.findConfig(worker.statusName, worker.contractCompliant)}
                  onTap={() => {
                    holder.onCancel();
                    onOpen(worker.id);
                  }}
                />
              </div>
            ))}
          </div>
        ) : (
          <div className="timecard-search__categories">
            <p className="timecard-search__hint">{holder.searchHintText}</p>
            {holder.searchItems.map((item) => (
              <WorkersSearchItem
                key={item.searchKey}
                item={item}
                onTap={() => holder.onSearchItemClicked(item)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
