import { IonIcon } from '../../platform/ionic/ion_icon';
import { caretDown } from 'ionicons/icons';
import type { PagedListProvider } from '../../provider/paging/paged_list_provider';
import { showPlatformDialog } from '../../vem_platform_widgets/show_platform_dialog';
import { JobsSort } from './jobs_sort';
import './list_chrome.css';

type SortedList = Pick<
  PagedListProvider<unknown, unknown>,
  'sortOptions' | 'orderOptions' | 'sortSelection' | 'changeSortValues'
>;

/** Opens a list's sort dialog; an applied choice reloads the list and reaches `onSorted`. */
export function openListSort(list: SortedList, onSorted?: (field: string) => void): void {
  void showPlatformDialog(() => (
    <JobsSort
      sortOptions={list.sortOptions}
      orderOptions={list.orderOptions}
      selection={list.sortSelection()}
      onApply={({ sort, order }) => {
        list.changeSortValues(sort, order);
        onSorted?.(String(list.sortOptions[sort]?.value ?? ''));
      }}
    />
  ));
}

/**
 * A list page's "Sort: <b>field arrow</b> ▾" button. Each page keeps its own class names, since
 * their layouts differ.
 */
export function ListSortButton({
  label,
  className,
  textClassName,
  onClick,
}: {
  /** The bold part: the sort field's name and its arrow. */
  label: string;
  className: string;
  textClassName: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={`list-action-button ${className}`} onClick={onClick}>
      <span className={textClassName}>
        {'Sort: '}
        <b>{label}</b>
      </span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  );
}
