/*
 * Holds a draft of facilities, one unit and statuses in component state while the dialog is open.
 * The facility and unit rows push full pages that receive the draft's facilities and resolve with
 * a pick, which replaces the matching part of the draft. Statuses are ticked in place. Units
 * depend on facilities: without a facility the unit row does not open and no unit is kept.
 * Applying passes the whole draft to the caller and then closes the dialog.
 */
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { IonChip } from '../../../platform/ionic/ion_chip';
import { chevronForward, closeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { AppKeys } from '../../../base/keys';
import { UIColors } from '../../../base/ui_colors';
import type { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import type { SelectionModalItem } from '../../../models/jobs/selection_modal_item';
import type { UnitFilterModel } from '../../../models/unit_filter_model';
import { pushPage } from '../../../platform/navigation/page_route';
import { useCloseDialog } from '../../../vem_platform_widgets/dialog_close_context';
import { DialogSurface } from '../../../vem_platform_widgets/overlay_frames';
import { PlatformMultiSelect } from '../../../vem_platform_widgets/platform_multi_select';
import { ApplyCancelButtons } from '../apply_cancel_buttons';
import { DialogTitleBar } from '../dialog_title_bar';
import { FacilityFilterPage } from './facility_filter_page';
import { isTicked, tickStatus, visibleChips } from './generic_filter_state';
import { UnitFilterPage } from './unit_filter_page';
import './filter.css';

type Props = {
  /**
   * An empty list hides the whole status section, but the selected statuses are still handed back
   * on "Apply".
   */
  statusItems: readonly SelectionModalItem[];
  facilities: readonly JobAddFacilities[];
  unit: UnitFilterModel | undefined;
  /**
   * Receives the complete new filter, not a difference: an empty array or an undefined unit means
   * that part is no longer filtered.
   */
  onApply: (
    statuses: SelectionModalItem[],
    facilities: JobAddFacilities[],
    unit: UnitFilterModel | undefined,
  ) => void;
  selectedStatuses: readonly SelectionModalItem[];
  /**
   * Only passed on to the two pages; nothing in the dialog itself depends on it.
   */
  module: Module;
};

/**
 * The lists' filter dialog. It works on copies of the applied values and hands them back only on
 * "Apply"; every other way out leaves the caller's filter as it was.
 */
export function GenericFilter({ statusItems, facilities, unit, onApply, selectedStatuses, module }: Props) {
  const closeDialog = useCloseDialog();
  // These initial values are read on the first render only, so new props do not overwrite a draft
  // in progress. Copying the arrays keeps the draft separate from the caller's.
  const [statuses, setStatuses] = useState(() => [...selectedStatuses]);
  const [chosen, setChosen] = useState(() => [...facilities]);
  const [chosenUnit, setChosenUnit] = useState(unit);
  const [showAllFacilities, setShowAllFacilities] = useState(false);
  const accent = UIColors.btnBlueColor.css;
  const hasFacility = chosen.length > 0;
  // Affects drawing only: facilities counted behind "+N more" remain in `chosen` and are applied
  // like the others.
  const chips = visibleChips(chosen, showAllFacilities);

  // Page results and chip removals both pass through here so that the unit goes when the last
  // facility does. Setting `chosen` alone would hide the unit's chip, which needs a facility,
  // while "Apply" still handed the unit over.
  const setFacilities = (next: JobAddFacilities[]) => {
    setChosen(next);
    if (next.length === 0) setChosenUnit(undefined);
  };

  const openFacilities = async () => {
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    // The page starts from the draft, not from the applied `facilities` prop, so reopening it
    // shows choices made since the dialog opened.
    const picked = await pushPage<JobAddFacilities[]>(
      navigator,
      (closePage) => <FacilityFilterPage selectedFacilities={chosen} module={module} onClose={closePage} />,
      'facility_filter',
    );
    // An empty array is truthy, so a page that returns no facilities clears the choice and the
    // unit with it. Only closing without a result leaves the draft alone.
    if (picked) setFacilities(picked);
  };

  const openUnits = async () => {
    const navigator = AppKeys.navigatorKey.currentState;
    // The row is merely marked `aria-disabled` and still fires clicks, so the missing facility has
    // to be checked here too.
    if (!navigator || !hasFacility) return;
    const picked = await pushPage<UnitFilterModel>(
      navigator,
      (closePage) => <UnitFilterPage selectedFacilities={chosen} module={module} onClose={closePage} />,
      'unit_filter',
    );
    // A pick replaces the earlier unit, since the filter holds one at most; leaving the page
    // without a pick keeps it. The chip's cross is the direct way to clear it.
    if (picked) setChosenUnit(picked);
  };

  return (
    <DialogSurface className="generic-filter">
      <DialogTitleBar title="Filter" onClose={() => closeDialog()} />
      <div className="generic-filter__body">
        <hr className="filter-divider" />
        <button type="button" className="generic-filter__row" onClick={() => void openFacilities()}>
          <span>Facility</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        {hasFacility && (
          <div className="generic-filter__chips">
            {chips.shown.map((facility) => (
              <IonChip key={facility.id} className="generic-filter__chip" outline>
                <span className="generic-filter__chip-text">{facility.name ?? ''}</span>
                <IonIcon
                  icon={closeCircle}
                  role="button"
                  aria-label={`Remove ${facility.name ?? 'facility'}`}
                  onClick={() => setFacilities(chosen.filter((entry) => entry.id !== facility.id))}
                />
              </IonChip>
            ))}
            {chips.hidden > 0 && (
              <button
                type="button"
                className="generic-filter__more"
                onClick={() => setShowAllFacilities(true)}
              >
                {`+${chips.hidden} more`}
              </button>
            )}
            {showAllFacilities && chosen.length > 2 && (
              <button
                type="button"
                className="generic-filter__more"
                onClick={() => setShowAllFacilities(false)}
              >
                show less
              </button>
            )}
          </div>
        )}
        <hr className="filter-divider" />
        <button
          type="button"
          className="generic-filter__row"
          aria-disabled={!hasFacility}
          onClick={() => void openUnits()}
        >
          <span>Unit</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        {chosenUnit && hasFacility && (
          <div className="generic-filter__chips">
            <IonChip className="generic-filter__chip" outline>
              <span className="generic-filter__chip-text">{chosenUnit.name ?? ''}</span>
              <IonIcon
                icon={closeCircle}
                role="button"
                aria-label={`Remove ${chosenUnit.name ?? 'unit'}`}
                onClick={() => setChosenUnit(undefined)}
              />
            </IonChip>
          </div>
        )}
        <hr className="filter-divider" />
        {statusItems.length > 0 && (
          <>
            <p className="generic-filter__status-title">Status</p>
            <PlatformMultiSelect
              itemCount={statusItems.length}
              labelBuilder={(index) => statusItems[index]?.label ?? ''}
              selectedIndexes={
                new Set(statusItems.flatMap((item, index) => (isTicked(statuses, item) ? [index] : [])))
              }
              onChanged={(index) => setStatuses((current) => tickStatus(statusItems, current, index))}
              fillColor={accent}
              borderColor={UIColors.borderGrey.css}
            />
            <hr className="filter-divider" />
          </>
        )}
      </div>
      <div className="generic-filter__actions">
        <ApplyCancelButtons
          onApply={() => {
            // Fresh arrays go out, so the caller never shares one with this component's state. The
            // caller gets the values before the dialog is told to close.
            onApply([...statuses], [...chosen], chosenUnit);
            closeDialog();
          }}
          onCancel={() => closeDialog()}
        />
      </div>
    </DialogSurface>
  );
}
