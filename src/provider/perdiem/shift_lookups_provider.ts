import type { API } from '../../api/api';
import { DisposableProvider } from '../../helpers/disposable_provider';
import { LookupModel } from '../../models/lookups/lookup_model';

/** The per-diem pick lists. The day ranges are fixed: the dashboard sends the id as days ahead. */
export class ShiftLookupsProvider extends DisposableProvider {
  readonly upcomingRanges: readonly LookupModel[] = [
    new LookupModel({ id: 0, name: 'All Future Shifts' }),
    new LookupModel({ id: 7, name: 'In the next 7 days' }),
    new LookupModel({ id: 14, name: 'In the next 14 days' }),
    new LookupModel({ id: 30, name: 'In the next 30 days' }),
  ];
  isLoading = false;

  constructor(readonly api: API) {
    super();
  }

  /** The fixed lists survive the reset. */
  disposeVariables(): void {
    this.isLoading = false;
  }
}
