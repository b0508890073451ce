import type { SearchFrameClasses } from '../widgets/search_page_frame';

/** The timecards stylesheet's names for the search frame; kept apart from the page so the workers
 * search wears them without loading the timecards code. */
export const timecardSearchClasses: SearchFrameClasses = {
  field: 'timecard-search__field',
  clear: 'timecard-search__clear',
  cancel: 'timecards-page__bar-text',
  loading: 'timecards-page__loading',
  hint: 'timecard-search__hint',
  categories: 'timecard-search__categories',
};
