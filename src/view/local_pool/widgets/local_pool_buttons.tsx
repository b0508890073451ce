import { IonButton } from '@ionic/react';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { filterOutline } from 'ionicons/icons';
import { AppKeys } from '../../../base/keys';
import { pushPage } from '../../../platform/navigation/page_route';
import { useRead, useWatch } from '../../../platform/state/provider_scope';
import { LocalPoolFiltersProvider } from '../../../provider/local_pool/local_pool_filters_provider';
import { LocalPoolFiltersPage } from '../local_pool_filters_page';
import { LocalPoolSortPage } from '../local_pool_sort_page';

type SortTexts = { label: string; ASC: string; DESC: string };

/** The texts of each sort field; the list sorts by name only. */
export const LOCAL_POOL_SORT_OPTIONS: Readonly<Record<string, SortTexts>> = {
  candidateName: { label: 'Name', ASC: 'A-Z', DESC: 'Z-A' },
};

/** "Filter " with "(n)" once a filter is chosen. */
export function filterButtonLabel(count: number): string {
  return count > 0 ? `Filter (${count})` : 'Filter ';
}

/** The bold parts after "Sort: ": the field's name, and its direction when the table has one. */
export function sortButtonParts(sortField: string, sortType: string): { label: string; direction?: string } {
  const texts = LOCAL_POOL_SORT_OPTIONS[sortField];
  if (!texts) return { label: '' };
  const direction = sortType === 'ASC' || sortType === 'DESC' ? texts[sortType] : undefined;
  return direction === undefined ? { label: texts.label } : { label: texts.label, direction };
}

/** Pushes a sub-screen of the list and waits until it has closed, whichever way. */
async function openScreen(build: (close: () => void) => React.ReactNode, name: string): Promise<void> {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) return;
  await pushPage<undefined>(navigator, (close) => build(() => close()), name);
}

/**
 * Opens the filter screen; the list reloads only when something changed. The snapshot is taken
 * here, once: the screen is built again when its pick list closes, and a second snapshot would
 * forget the changes made so far.
 */
export function LocalPoolListFilterButton({ onApplied }: { onApplied: () => void }) {
  const filters = useWatch(LocalPoolFiltersProvider);
  const read = useRead(LocalPoolFiltersProvider);
  const onPress = async () => {
    read.saveFiltersState();
    await openScreen((close) => <LocalPoolFiltersPage onClose={close} />, 'LocalPoolFiltersPage');
    if (read.hasChanges) onApplied();
  };
  return (
    <IonButton
      fill="outline"
      expand="block"
      className="local-pool__button"
      data-testid="LocalPoolListFilterButton"
      onClick={() => void onPress()}
    >
      <IonIcon aria-hidden="true" slot="start" icon={filterOutline} />
      {filterButtonLabel(filters.selectedCount)}
    </IonButton>
  );
}

export function LocalPoolSortButton({ onChanged }: { onChanged: () => void }) {
  const filters = useWatch(LocalPoolFiltersProvider);
  const read = useRead(LocalPoolFiltersProvider);
  const { label, direction } = sortButtonParts(filters.sortField, filters.sortType);
  const onPress = async () => {
    read.saveFiltersState();
    await openScreen((close) => <LocalPoolSortPage onClose={close} />, 'LocalPoolSortPage');
    if (read.hasChanges) onChanged();
  };
  return (
    <IonButton
      fill="outline"
      expand="block"
      className="local-pool__button"
      data-testid="LocalPoolSortButton"
      onClick={() => void onPress()}
    >
      <span>
        {'Sort: '}
        <b>{label}</b>
        {direction !== undefined && (
          <>
            {' '}
            <b>{`(${direction})`}</b>
          </>
        )}
      </span>
    </IonButton>
  );
}
