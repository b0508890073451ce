import { useWatch } from '../../platform/state/provider_scope';
import {
  TimecardSearchProvider,
  type TimecardSearchItemModel,
} from '../../provider/timecards/timecard_search_provider';
import { SearchCategoryButton, SearchPageFrame } from '../widgets/search_page_frame';
import { timecardSearchClasses } from './timecard_search_classes';
import { TimecardListItem } from './widgets/timecard_list_item';
import './timecards.css';
import '../../provider/timecards/timecards_rows'; // this page's holders join the root with its code
import { useFailureBanner } from '../widgets/use_failure_banner';

type Props = {
  /** Closes the search page. */
  onClose: () => void;
  /** Closes the search page and opens the timecard over the list. */
  onOpen: (timecardId: number) => void;
};

/** One category: its title and count; disabled while nothing matched. */
export function TimecardSearchItem({
  item,
  count,
  onTap,
}: {
  item: TimecardSearchItemModel;
  count: number | undefined;
  onTap: () => void;
}) {
  return (
    <SearchCategoryButton
      item={item}
      count={count}
      onTap={onTap}
      className="timecard-search__category"
      testId={`TimecardSearch_Category_${item.searchKey}`}
    />
  );
}

/** The timecard search: a submitted term is searched per category; a category lists its timecards. */
export function TimecardSearch({ onClose, onOpen }: Props) {
  const holder = useWatch(TimecardSearchProvider);

  // A failed category shows the error banner; the holder is built anew when the list changes.
  useFailureBanner(holder.failedLoads, holder);

  return (
    <SearchPageFrame
      testId="TimecardSearch"
      holder={holder}
      classes={timecardSearchClasses}
      autoFocus
      onClose={onClose}
      results={
        holder.selectedResults && (
          <div className="timecards-page__list" role="list">
            {holder.selectedResults.map((timecard, index) => (
              <div
                role="listitem"
                key={`${timecard.id ?? 'timecard'}-${index}`}
                className="timecards-page__row"
              >
                <TimecardListItem
                  timecard={timecard}
                  onTap={(id) => {
                    if (id === undefined) return;
                    holder.onCancel();
                    onOpen(id);
                  }}
                />
              </div>
            ))}
          </div>
        )
      }
      renderCategory={(item, onTap) => (
        <TimecardSearchItem item={item} count={holder.countOf(item)} onTap={onTap} />
      )}
    />
  );
}
