/*
 * Lets the user narrow the internal pool list. The button takes a snapshot of the filters, pushes
 * the page and waits for it to close; only then does it test whether anything differs and call
 * `onApplied`. In between, each pick goes straight into InternalPoolFiltersProvider, so the page
 * holds no draft of its own. This works only while `list.filters` is the same holder the page
 * writes to. The options come from InternalPoolLookupsProvider, which the page fills on opening if
 * it is still empty.
 */
import { IonButton } from '@ionic/react';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { filterOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppKeys } from '../../base/keys';
import { FormChipsField } from '../../form_elements/form_chips_field';
import { FormRadioField } from '../../form_elements/form_radio_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { debugLog } from '../../platform/log';
import { pushPage } from '../../platform/navigation/page_route';
import { useRead, useRegistry, useWatch } from '../../platform/state/provider_scope';
import { InternalPoolFiltersProvider } from '../../provider/internal_pool/internal_pool_filters_provider';
import { InternalPoolListProvider } from '../../provider/internal_pool/internal_pool_list_provider';
import { InternalPoolLookupsProvider } from '../../provider/internal_pool/internal_pool_lookups_provider';
import { UserProvider } from '../../provider/user/user_provider';
import { FiltersScreen } from '../widgets/filter/filters_screen';
import { useFailureBanner } from '../widgets/use_failure_banner';
import '../../provider/internal_pool/internal_pool_rows';

/** "Filter (n)"; opens the filters page and runs `onApplied` when a filter changed there. */
export function InternalPoolListFilterButton({ onApplied }: { onApplied: () => void }) {
  const filters = useWatch(InternalPoolFiltersProvider);
  // Read without subscribing: the label depends on the filters holder alone, so changes to the
  // list need not redraw the button.
  const list = useRead(InternalPoolListProvider);
  const count = filters.selectedCount;
  const onPress = async () => {
    const navigator = AppKeys.navigatorKey.currentState;
    // Leaves before the snapshot is taken, so a press without a navigator changes nothing.
    if (!navigator) return;
    // Taken by the opener: the page is built again when a pick list above it closes, and a
    // second snapshot would forget the changes made so far.
    list.filters.saveFiltersState();
    // Resolves when the page has closed, so the check after it sees the final picks.
    await pushPage<undefined>(
      navigator,
      (closePage) => <InternalPoolFiltersPage onClose={() => closePage()} />,
      'InternalPoolFiltersPage',
    );
    // Measured against the snapshot taken above; closing the page with nothing changed costs no
    // reload.
    if (list.filters.hasChanges) onApplied();
  };
  return (
    <IonButton
      fill="outline"
      expand="block"
      className="internal-pool__button"
      data-testid="InternalPoolListFilterButton"
      onClick={() => void onPress()}
    >
      <IonIcon aria-hidden="true" slot="start" icon={filterOutline} />
      {count > 0 ? `Filter (${count})` : 'Filter '}
    </IonButton>
  );
}

/** A single choice kept as a one-element set; the chip's removal empties it. */
const oneOf = (values: ReadonlySet<number>): Set<number> => {
  // A Set iterates in insertion order, so the last element is the one added last: a set built as 3
  // then 7 becomes {7}, and an empty set stays empty.
  const last = [...values].at(-1);
  return last === undefined ? new Set() : new Set([last]);
};

/** The list's five filters, written straight into the filters holder; Cancel puts the opening's back. */
export function InternalPoolFiltersPage({ onClose }: { onClose: () => void }) {
  const filters = useWatch(InternalPoolFiltersProvider);
  const lookups = useWatch(InternalPoolLookupsProvider);
  const registry = useRegistry();
  // Lists that failed to load say so, rather than offering no options as if there were none.
  useFailureBanner(lookups.failedLoads);

  // Runs when the page mounts. It reads through the registry instead of the watched values, so a
  // change in the lookups does not start it again.
  useEffect(() => {
    const provider = registry.read(InternalPoolLookupsProvider);
    // Lookups already in the holder are reused, so opening the page again does not load them
    // again.
    if (provider.isNotEmpty) return;
    const shared = registry.read(UserProvider).clientSharedData;
    // The load needs a system id from the shared data. Without it the lists stay as they are, and
    // shared data that arrives later does not restart this effect.
    if (!shared) {
      debugLog('Failed to load lookups');
      return;
    }
    // The catch keeps a rejected load from becoming an unhandled rejection; what the user sees
    // comes from `failedLoads` in the banner above.
    provider.loadLookups(shared.systemId).catch(() => debugLog('Failed to load lookups'));
  }, [registry]);

  // FiltersScreen receives the holder itself along with `onClose`, which is why this page has no
  // apply or cancel handler of its own.
  return (
    <FiltersScreen
      testId="InternalPoolFiltersPage"
      buttonTestIdPrefix="InternalPoolFilter"
      classPrefix="internal-pool-form"
      hasAppBarColours
      filters={filters}
      isLoading={lookups.isLoading}
      onClose={onClose}
    >
      <FormChipsField
        label="Specialty"
        multiple={false}
        searchEnabled
        testId="InternalPoolFilter_Specialty"
        options={optionsFromLookups(lookups.specialties)}
        values={filters.specialtyIds}
        onChanged={(ids) => {
          // The holder keeps a set although only one specialty may be chosen, so the set is cut
          // down to one element before it is stored.
          filters.setSpecialtyIds(oneOf(ids));
        }}
      />
      <FormRadioField
        label="Type"
        toggleable
        testId="InternalPoolFilter_Type"
        options={optionsFromLookups(lookups.resourceTypes)}
        value={filters.irpTypeId}
        onChanged={(id) => {
          // The setter is given undefined, not null, for no choice. `??` replaces only null and
          // undefined, so an id of 0 would still be kept.
          filters.setIrpTypeId(id ?? undefined);
        }}
      />
      <FormChipsField
        label="Preferred Location"
        multiple={false}
        searchEnabled
        testId="InternalPoolFilter_Location"
        options={optionsFromLookups(lookups.facilities)}
        values={filters.facilityIds}
        onChanged={(ids) => {
          filters.setFacilityIds(oneOf(ids));
        }}
      />
      <FormChipsField
        label="Language"
        multiple
        searchEnabled
        testId="InternalPoolFilter_Language"
        options={optionsFromLookups(lookups.languages)}
        values={filters.languageIds}
        onChanged={(ids) => {
          // Languages may be combined, so the whole set is stored without passing through `oneOf`.
          filters.setLanguageIds(ids);
        }}
      />
      <FormRadioField
        label="Availability"
        toggleable
        testId="InternalPoolFilter_Availability"
        options={optionsFromLookups(lookups.availabilityStatuses)}
        value={filters.availabilityId}
        onChanged={(id) => {
          filters.setAvailabilityId(id ?? undefined);
        }}
      />
    </FiltersScreen>
  );
}
