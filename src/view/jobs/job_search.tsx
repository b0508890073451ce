import { Fragment, useEffect, useRef } from 'react';
import { AppKeys } from '../../base/keys';
import { Toaster } from '../../helpers/toaster';
import type { SearchListItem } from '../../models/jobs/search_list_item';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { pushPage } from '../../platform/navigation/page_route';
import { useWatch } from '../../platform/state/provider_scope';
import { isJobActionDone } from '../../provider/jobs/configs/job_status_types';
import { JobSearchProvider } from '../../provider/jobs/job_search_provider';
import { SearchPageFrame } from '../widgets/search_page_frame';
import { JobListItem } from './widgets/job_list_item';
import './job_search.css';
import '../../provider/jobs/job_details_rows'; // this page's holders join the root with its code

/**
 * One category: its title with the count the backend sent for the term; no count while its request
 * is on its way or after it failed. Disabled while nothing matched.
 */
function JobSearchCategory({
  item,
  count,
  onTap,
}: {
  item: SearchListItem;
  count: number | undefined;
  onTap: () => void;
}) {
  return (
    <button type="button" className="job-search__category" disabled={(count ?? 0) < 1} onClick={onTap}>
      {count === undefined ? item.title : `${item.title} (${count})`}
    </button>
  );
}

/** Opens the jobs search over the jobs list. */
export function openJobSearch(): void {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return;
  void pushPage(navigator, (close) => <JobSearch close={() => close()} />, 'JobSearch');
}

/**
 * Finds jobs of every status by facility or unit name. A term is searched only when submitted
 * with the keyboard's search key; a tapped job opens its details over the jobs list.
 */
export function JobSearch({ close }: { close: () => void }) {
  const search = useWatch(JobSearchProvider);

  // A failed category shows the error banner. The holder is built anew with the jobs list, and a
  // new one's count starts again: only a rise within one holder is a new failure.
  const failures = useRef({ holder: search, seen: search.failedLoads });
  useEffect(() => {
    const before = failures.current;
    failures.current = { holder: search, seen: search.failedLoads };
    if (before.holder === search && search.failedLoads > before.seen) Toaster.errorOccurred();
  }, [search, search.failedLoads]);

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
    <SearchPageFrame
      testId="JobSearch"
      holder={search}
      classes={{
        field: 'job-search__field',
        icon: 'job-search__icon',
        input: 'job-search__input',
        clear: 'job-search__clear',
        loading: 'job-search__loading',
        hint: 'job-search__hint',
      }}
      autoFocus
      onClose={close}
      results={
        results && (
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
        )
      }
      renderCategory={(item, onTap) => (
        <>
          <JobSearchCategory item={item} count={search.countOf(item)} onTap={onTap} />
          <hr className="job-search__divider" />
        </>
      )}
    />
  );
}
