import type { ReactNode, Ref } from 'react';
import { FloatingSearchBar, useFloatingBar } from './search_input';
import './choice_lists.css';

type Props = {
  hasOptions: boolean;
  searchEnabled: boolean;
  query: string;
  onQueryChange: (query: string) => void;
  /** The scrolling box, for a page that moves it itself. */
  scrollerRef?: Ref<HTMLDivElement>;
  /** Extra class of the scrolling box. */
  scrollClassName?: string;
  /** The rows. */
  children: ReactNode;
};

/**
 * The body of a choice page: "There are no options" when there are none, otherwise the rows under
 * a search bar (when searching is on) that hides while the list scrolls down.
 */
export function ChoiceListBody({
  hasOptions,
  searchEnabled,
  query,
  onQueryChange,
  scrollerRef,
  scrollClassName,
  children,
}: Props) {
  const floating = useFloatingBar();
  if (!hasOptions) return <div className="kit-choice-page__empty">There are no options</div>;
  return (
    <div
      ref={scrollerRef}
      className={['kit-choice-page__scroll', scrollClassName].filter(Boolean).join(' ')}
      onScroll={floating.onScroll}
    >
      {searchEnabled && (
        <FloatingSearchBar value={query} onChange={onQueryChange} isHidden={floating.isHidden} />
      )}
      {children}
    </div>
  );
}
