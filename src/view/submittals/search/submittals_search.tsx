import '../../../provider/submittals/submittals_rows';
import { useWatch } from '../../../platform/state/provider_scope';
import type { SubmittalList } from '../../../models/submittals/submittal_list';
import { SubmittalPermissions } from '../../../provider/submittals/submittals_provider';
import { SubmittalsSearchProvider } from '../../../provider/submittals/submittals_search_provider';
import { SearchCategoryButton, SearchPageFrame } from '../../widgets/search_page_frame';
import { useFailureBanner } from '../../widgets/use_failure_banner';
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
  const canOpen = search.submittalsProvider.hasPermissions(SubmittalPermissions.viewDetails);
  // A failed category shows the error banner; the holder is built anew when the list changes.
  useFailureBanner(search.failedLoads, search);

  const onRowTap = (row: SubmittalList) => {
    if (!canOpen || row.id === undefined) return;
    search.onCancel();
    onClose();
    onOpenSubmittal(row.id);
  };

  return (
    <SearchPageFrame
      testId="SubmittalsSearch"
      holder={search}
      classes={{
        field: 'submittals-search__field',
        icon: 'submittals-search__icon',
        input: 'submittals-search__input',
        clear: 'submittals-search__clear',
        loading: 'submittals-page__loading',
        hint: 'submittals-search__hint',
      }}
      clearAsIcon
      onClose={onClose}
      results={
        search.selectedResults && (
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
        )
      }
      renderCategory={(item, onTap) => (
        <div className="submittals-search__category-row">
          <SearchCategoryButton
            item={item}
            count={search.countOf(item)}
            onTap={onTap}
            className="submittals-search__category"
          />
        </div>
      )}
    />
  );
}
