import { IonButton } from '@ionic/react';
import { IonRippleEffect } from '../platform/ionic/ion_ripple_effect';
import { services } from '../platform/services/services';
import { presentModal } from './overlay_frames';

type IosAction = { label: string; isHighlighted?: boolean };

/** The iOS action sheet: the actions in one rounded group, "Cancel" apart below them. */
function IosActionSheet({
  actions,
  close,
}: {
  actions: readonly IosAction[];
  close: (index?: number) => void;
}) {
  return (
    <div className="kit-ios-sheet">
      {actions.length > 0 && (
        <div className="kit-ios-sheet__group" role="group">
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              className={`kit-ios-sheet__action${action.isHighlighted ? ' kit-ios-sheet__action--highlighted' : ''}`}
              onClick={() => close(index)}
            >
              {action.label}
            </button>
          ))}
        </div>
      )}
      <div className="kit-ios-sheet__group">
        <button
          type="button"
          className="kit-ios-sheet__action kit-ios-sheet__action--cancel"
          onClick={() => close()}
        >
          Cancel
        </button>
      </div>
    </div>
  );
}

/** The Material bottom sheet: one centred row per label, then "Close". */
function MaterialActionSheet({
  labels,
  close,
}: {
  labels: readonly string[];
  close: (index?: number) => void;
}) {
  return (
    <div className="kit-md-sheet">
      <div className="kit-md-sheet__handle" aria-hidden="true" />
      <div className="kit-md-sheet__rows">
        {labels.map((label, index) => (
          <button
            key={index}
            type="button"
            className="kit-md-sheet__row ion-activatable"
            onClick={() => close(index)}
          >
            {label}
            <IonRippleEffect />
          </button>
        ))}
      </div>
      <div className="kit-md-sheet__footer">
        <IonButton fill="clear" onClick={() => close()}>
          Close
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Shows the iOS action sheet on every platform; the index of the tapped action, or nothing after
 * "Cancel", a tap outside or back. `highlightedIndex` draws that action in the primary colour.
 */
export function showIosActionSheet(
  labels: readonly string[],
  highlightedIndex?: number,
): Promise<number | undefined> {
  const actions = labels.map((label, index) => ({ label, isHighlighted: index === highlightedIndex }));
  return presentModal<number>('sheet', (close) => <IosActionSheet actions={actions} close={close} />, {
    name: 'action_sheet',
    className: 'kit-sheet--ios',
  });
}

/** Shows the Material bottom sheet of `labels`; the tapped row's index, or nothing. */
export function showMaterialActionSheet(labels: readonly string[]): Promise<number | undefined> {
  return presentModal<number>('sheet', (close) => <MaterialActionSheet labels={labels} close={close} />, {
    name: 'action_sheet',
    className: 'kit-sheet--md',
  });
}

/**
 * Offers `labels` in the operating system's own action sheet (iOS: an iOS sheet; elsewhere,
 * the web included: a Material bottom sheet). Returns at once; `onSelect` gets the tapped label's
 * index after the sheet has closed, and is never called when it is closed any other way.
 */
export function showPlatformActionSheet(onSelect: (index: number) => void, labels: readonly string[]): void {
  const chosen = services().os.name === 'ios' ? showIosActionSheet(labels) : showMaterialActionSheet(labels);
  void chosen.then((index) => {
    if (index !== undefined) onSelect(index);
  });
}
