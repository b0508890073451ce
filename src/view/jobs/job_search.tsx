import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { closeCircle, search as searchIcon } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import type { SearchListItem } from '../../models/jobs/search_list_item';
import { pushPage } from '../../platform/navigation/page_route';
import { useWatch } from '../../platform/state/provider_scope';
import { isJobActionDone } from '../../provider/jobs/configs/job_status_types';
import { JobSearchProvider } from '../../provider/jobs/job_search_provider';
import { appBarColors } from '../widgets/filter/filter_search_field';
import { LinearLoading } from '../widgets/linear_loading';
import { JobListItem } from './widgets/job_list_item';
import './job_search.css';
import '../../provider/jobs/job_details_rows'; // this page's holders join the root with its code

/** Opens the jobs search over the jobs list. */
export function openJobSearch(): void {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return;
  void pushPage(navigator, (close) => <JobSearch close={() => close()} />, 'JobSearch');
}

function CategoryRow({ item, onTap }: { item: SearchListItem; onTap: () => void }) {
  return (
    <button type="button" className="job-search__category" disabled={item.count < 1} onClick={onTap}>
      {`${item.title} (${item.count})`}
    </button>
  );
}

/**
 * Finds jobs of every status by facility or unit name. A term is searched only when submitted
 * with the keyboard's search key; a tapped job opens its details over the jobs list.
 */
export function JobSearch({ close }: { close: () => void }) {
  const search = useWatch(JobSearchProvider);
  const [text, setText] = useState('');

  const onJobTap = (jobId: number | undefined) => {
    if (jobId === undefined) return;
    const jobs = search.jobsProvider;
    search.onCancel();
    close();
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    void openIfBuilt('/job_details', () =>
      navigator.pushNamed('/job_details', new PageArguments({ jobId: String(jobId) })),
    )?.then((result) => {
      if (isJobActionDone(result)) void jobs.getJobs();
    });
  };

  const results = search.selectedResults;

  return (
    <IonPage data-testid="JobSearch">
      <IonHeader>
        <IonToolbar style={appBarColors()}>
          <form
            className="job-search__field"
            role="search"
            onSubmit={(event) => {
              event.preventDefault();
              void search.onSearch(text);
            }}
          >
            <IonIcon icon={searchIcon} aria-hidden="true" className="job-search__icon" />
            <input
              className="job-search__input"
              type="search"
              enterKeyHint="search"
              placeholder="Search"
              aria-label="Search"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              autoFocus
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            {text !== '' && (
              <button
                type="button"
                className="job-search__clear"
                aria-label="Clear search"
                onClick={() => {
                  search.onCancel();
                  setText('');
                }}
              >
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </form>
          <IonButtons slot="end">
            <IonButton
              onClick={() => {
                search.onCancel();
                close();
              }}
            >
              Cancel
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="job-search__loading">{search.isSearching && <LinearLoading />}</div>
        {results ? (
          <div role="list" aria-label="Jobs found">
            {results.map((job, index) => (
              <Fragment key={`${job.jobId ?? 'job'}-${index}`}>
                {index > 0 && <hr className="job-search__divider" />}
                <div role="listitem">
                  <JobListItem job={job} onTap={onJobTap} />
                </div>
              </Fragment>
            ))}
          </div>
        ) : (
          <>
            <p className="job-search__hint">{search.searchHintText}</p>
            {search.searchItems.map((item) => (
              <Fragment key={item.searchKey}>
                <CategoryRow item={item} onTap={() => search.onSearchItemClicked(item)} />
                <hr className="job-search__divider" />
              </Fragment>
            ))}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
