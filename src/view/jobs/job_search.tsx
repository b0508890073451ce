import { Fragment } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { PageArguments } from '../../base/routes';
import { pushPage } from '../../platform/navigation/page_route';
import { useWatch } from '../../platform/state/provider_scope';
import { isJobActionDone } from '../../provider/jobs/configs/job_status_types';
import { JobSearchProvider } from '../../provider/jobs/job_search_provider';
import { SearchCategoryButton, SearchPageFrame } from '../widgets/search_page_frame';
import { JobListItem } from './widgets/job_list_item';
import './job_search.css';
import '../../provider/jobs/job_details_rows'; // this page's holders join the root with its code
import { useFailureBanner } from '../widgets/use_failure_banner';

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

  // A failed category shows the error banner; the holder is built anew with the jobs list.
  useFailureBanner(search.failedLoads, search);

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
          <SearchCategoryButton
            item={item}
            count={search.countOf(item)}
            onTap={onTap}
            className="job-search__category"
          />
          <hr className="job-search__divider" />
        </>
      )}
    />
  );
}
