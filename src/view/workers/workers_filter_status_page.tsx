import type { TravelerStatusConfig } from '../../provider/workers/configs/traveler_statuses_config';
import { FilterTickListPage } from '../widgets/filter/filter_tick_list_page';

type Props = {
  options: readonly TravelerStatusConfig[];
  selected: readonly TravelerStatusConfig[];
  onSave: (ticked: TravelerStatusConfig[]) => void;
  /** Takes this page off the stack. */
  onClose: () => void;
};

/** A tick list of worker status groups; only "Save" hands the ticks back, in the order added. */
export function WorkersFilterStatusPage(props: Props) {
  return (
    <FilterTickListPage
      testId="WorkersFilterStatusPage"
      title="Status"
      label={(option) => option.text}
      {...props}
    />
  );
}
