/*
 * Drives `ListPageFrame` with hand-made list states and checks which rows it draws, which message
 * an empty list shows and what ends up inside the list element. `listOf` builds the state, `frame`
 * wraps it in the component with fixed texts, and the row renderer is often a mock whose calls
 * reveal the rows drawn.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { TEST_COLOR_SCHEME, testServices } from '../../../test/test_services';
import { UIColorScheme } from '../../base/ui_color_scheme';
import { Config } from '../../config/config';
import { setServices } from '../../platform/services/services';
import { LIST_ITEM, ListPageFrame, type PagingListView } from './list_page_frame';

beforeAll(async () => {
  setServices(testServices({ 'assets/color_scheme/vem.json': TEST_COLOR_SCHEME }));
  Config.loadFromText('TENANT=vem');
  await UIColorScheme.instance.setScheme();
});

type Row = { readonly id: number };

/**
 * The defaults describe an idle list with more rows to load; `changes` is spread last, so a case
 * names only the fields it needs to differ.
 */
function listOf(rows: readonly Row[], changes: Partial<PagingListView<Row>> = {}): PagingListView<Row> {
  return {
    rows,
    isLoading: false,
    hasLoadFailed: false,
    hasMore: true,
    isRefreshing: false,
    failedLoads: 0,
    loadMore: async () => true,
    ...changes,
  };
}

function frame(list: PagingListView<Row>, renderRow: (row: Row) => ReactNode, rowIsListItem = false) {
  return (
    <ListPageFrame
      testId="Frame"
      header={null}
      list={list}
      onRefresh={async () => {}}
      actions={null}
      emptyText="Nothing here."
      failedText="The rows could not be loaded. Pull down to try again."
      rowKey={(row) => String(row.id)}
      renderRow={renderRow}
      rowIsListItem={rowIsListItem}
    />
  );
}

/**
 * Ids run on from `from`: `rowsOf(16, 15)` gives 16 to 30, which continues a first page of 1 to 15
 * without repeating a row key.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, at) => ({ id: from + at }));

describe('ListPageFrame', () => {
  it('draws a new page’s rows and leaves the earlier rows alone', () => {
    const drawn = vi.fn((row: Row) => `row ${row.id}`);
    const first = rowsOf(1, 15);
    const view = render(frame(listOf(first), drawn));
    expect(drawn).toHaveBeenCalledTimes(15);
    drawn.mockClear();
    // The earlier row objects and the `drawn` mock are the same as in the first render, while
    // `frame` passes new `rowKey` and `onRefresh` functions. Those new functions must not cause
    // the first 15 rows to be drawn again.
    view.rerender(frame(listOf([...first, ...rowsOf(16, 15)]), drawn));
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual(rowsOf(16, 15).map((row) => row.id));
    expect(screen.getAllByRole('listitem')).toHaveLength(30);
  });

  it.each([
    [
      'a failed first page',
      { hasLoadFailed: true },
      'The rows could not be loaded. Pull down to try again.',
      'Nothing here.',
    ],
    ['an empty answer', {}, 'Nothing here.', 'Oh, something went wrong'],
  ] as const)('tells %s apart', (_name, changes, shown, hidden) => {
    // Both cases have no rows and nothing more to load, so `hasLoadFailed` alone decides the
    // message.
    render(frame(listOf([], { hasMore: false, ...changes }), (row) => `row ${row.id}`));
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('keeps nothing but items inside the list, the spinner after it', () => {
    const { container } = render(frame(listOf(rowsOf(1, 3)), (row) => `row ${row.id}`));
    const list = container.querySelector('[role="list"]');
    expect([...(list?.children ?? [])].map((child) => child.getAttribute('role'))).toEqual([
      'listitem',
      'listitem',
      'listitem',
    ]);
    expect(container.querySelector('[role="list"] ion-spinner')).toBeNull();
    // `hasMore` is true by default, so the spinner is drawn, but outside the element with the list
    // role.
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });

  it('takes a row that is its own list item as the item, with no second element around it', () => {
    // Spreading `LIST_ITEM` makes the row's own element the list item, which goes with passing
    // `rowIsListItem` as true.
    const drawn = vi.fn((row: Row) => (
      <div {...LIST_ITEM} data-testid="OwnRow">
        row {row.id}
      </div>
    ));
    const first = rowsOf(1, 2);
    const view = render(frame(listOf(first), drawn, true));
    drawn.mockClear();
    view.rerender(frame(listOf([...first, ...rowsOf(3, 2)]), drawn, true));
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual([3, 4]);
    const list = view.container.querySelector('[role="list"]');
    // The list's direct children must be the rows themselves; a wrapper around them would have no
    // test id here.
    expect([...(list?.children ?? [])].map((child) => child.getAttribute('data-testid'))).toEqual(
      Array(4).fill('OwnRow'),
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.getAllByRole('listitem')[0]).toHaveClass('list-page__row');
  });
});
