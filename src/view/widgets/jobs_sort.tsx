import { useState, type ReactNode } from 'react';
import type { SelectionModalItem } from '../../models/jobs/selection_modal_item';
import { PlatformRadioGroup } from '../../vem_platform_widgets/platform_radio_group';
import { DialogSurface } from '../../vem_platform_widgets/overlay_frames';
import { useCloseDialog } from '../../vem_platform_widgets/dialog_close_context';
import { ApplyCancelButtons } from './apply_cancel_buttons';
import { DialogTitleBar } from './dialog_title_bar';
// The sort dialog's rules live in the jobs list's style sheet; the list pages get it through this file.
import { UIColors } from '../../base/ui_colors';
import '../jobs/jobs.css';

/** The arrow the sort buttons show after the field: "↑" for "Asc", "↓" for "Desc". */
export function sortArrow(sortType: string): string {
  return sortType === 'Asc' ? '↑' : sortType === 'Desc' ? '↓' : '';
}

export type SortChoice = { readonly sort: number; readonly order: number };

export type SortDialogProps = {
  sortOptions: readonly SelectionModalItem[];
  orderOptions: readonly SelectionModalItem[];
  onApply: (choice: SortChoice) => void;
  /** The positions of the caller's field and order; a missing key counts as the first option. */
  selection: Partial<Record<'sort' | 'order', number>>;
};

type Section = { options: readonly SelectionModalItem[]; value: number; onChanged: (index: number) => void };

/** A position the dialog can show: within the list, else the first option. */
function inRange(position: number | undefined, options: readonly unknown[]): number {
  return position !== undefined && position >= 0 && position < options.length ? position : 0;
}

/** The frame both sort dialogs share: header, the two sections, "Apply" and "Cancel". */
export function SortDialogFrame({
  sortOptions,
  orderOptions,
  onApply,
  selection,
  renderSection,
}: SortDialogProps & { renderSection: (section: Section) => ReactNode }) {
  const closeDialog = useCloseDialog();
  const [state, setState] = useState(() => ({
    sort: inRange(selection.sort, sortOptions),
    order: inRange(selection.order, orderOptions),
  }));
  return (
    <DialogSurface className="sort-dialog">
      <DialogTitleBar title="Sort" onClose={() => closeDialog()} />
      <div className="sort-dialog__body">
        <p className="sort-dialog__heading">Select your sort order:</p>
        {renderSection({
          options: sortOptions,
          value: state.sort,
          onChanged: (sort) => setState((current) => ({ ...current, sort })),
        })}
        <p className="sort-dialog__heading">Select your sort mode:</p>
        {renderSection({
          options: orderOptions,
          value: state.order,
          onChanged: (order) => setState((current) => ({ ...current, order })),
        })}
      </div>
      <div className="sort-dialog__actions">
        <ApplyCancelButtons
          onApply={() => {
            onApply(state);
            closeDialog();
          }}
          onCancel={() => closeDialog()}
        />
      </div>
    </DialogSurface>
  );
}

/** The sort dialog of the lists: two radio groups of boxed choices. */
export function JobsSort(props: SortDialogProps) {
  return (
    <SortDialogFrame
      {...props}
      renderSection={({ options, value, onChanged }) => (
        <PlatformRadioGroup
          itemCount={options.length}
          labelBuilder={(index) => options[index]?.label ?? ''}
          groupValue={value}
          onChanged={onChanged}
          borderColor={UIColors.borderGrey.css}
          itemMargin="0 0 8px"
        />
      )}
    />
  );
}
