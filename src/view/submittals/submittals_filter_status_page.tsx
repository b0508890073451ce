import type { SubmittalStatusOption } from '../../models/submittals/submittal_status_option';
import { FilterTickListPage } from '../widgets/filter/filter_tick_list_page';

type Props = {
  title: string;
  options: readonly SubmittalStatusOption[];
  selected: readonly SubmittalStatusOption[];
  onSave: (ticked: SubmittalStatusOption[]) => void;
  /** Takes this page off the stack. */
  onClose: () => void;
};

/** A tick list of statuses or sub-statuses; only "Save" hands the ticks back, in the order added. */
export function SubmittalsFilterStatusPage(props: Props) {
  return (
    <FilterTickListPage testId="SubmittalsFilterStatusPage" label={(option) => option.name} {...props} />
  );
}
