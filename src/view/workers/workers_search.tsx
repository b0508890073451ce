import { useWatch } from '../../platform/state/provider_scope';
import {
  WorkersSearchProvider,
  type WorkersSearchItemModel,
} from '../../provider/workers/workers_search_provider';
import { SearchCategoryButton, SearchPageFrame } from '../widgets/search_page_frame';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { timecardSearchClasses } from '../timecards/timecard_search_classes';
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
export function WorkersSearchItem({
  item,
  count,
  onTap,
}: {
  item: WorkersSearchItemModel;
  count: number | undefined;
  onTap: () => void;
}) {
  return (
    <SearchCategoryButton
      item={item}
      count={count}
      onTap={onTap}
      className="timecard-search__category"
      testId={`WorkersSearch_Category_${item.searchKey}`}
    />
  );
}

/** The worker search: a submitted term is searched per category; a category lists its workers. */
export function WorkersSearch({ onClose, onOpen }: Props) {
  const holder = useWatch(WorkersSearchProvider);
  // A failed category shows the error banner; the holder is built anew with the workers list.
  useFailureBanner(holder.failedLoads, holder);

  return (
    <SearchPageFrame
      testId="WorkersSearch"
      holder={holder}
      classes={{ ...timecardSearchClasses, loading: 'workers-page__loading' }}
      autoFocus
      onClose={onClose}
      results={
        holder.selectedResults && (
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
        )
      }
      renderCategory={(item, onTap) => (
        <WorkersSearchItem item={item} count={holder.countOf(item)} onTap={onTap} />
      )}
    />
  );
}
