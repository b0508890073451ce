/*
 * Offers the name order as a radio choice and writes each pick straight to the filters holder. The
 * holder keeps the direction as text while the radio works with positions, so two small functions
 * translate on the way in and out. Apply therefore only closes, whereas Cancel restores first when
 * something has changed.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonFooter } from '../../platform/ionic/ion_footer';
import { FormRadioField } from '../../form_elements/form_radio_field';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { useWatch } from '../../platform/state/provider_scope';
import {
  LOCAL_POOL_SORT_FIELD,
  LocalPoolFiltersProvider,
} from '../../provider/local_pool/local_pool_filters_provider';
import { LocalPoolLookupsProvider } from '../../provider/local_pool/local_pool_lookups_provider';
import './local_pool.css';
import '../../provider/local_pool/local_pool_rows';

/** A radio value is a position in this list. */
const SORT_TYPES = ['ASC', 'DESC'] as const;

/** The chosen position of a direction; none for a direction outside the list. */
export function sortPosition(sortType: string): number | null {
  // Upper-casing makes "desc" match and give 1, while "Name" gives -1 and so null, which selects
  // no radio. The cast widens the element type, since indexOf on the tuple would not accept a
  // plain string.
  const at = (SORT_TYPES as readonly string[]).indexOf(sortType.toUpperCase());
  return at < 0 ? null : at;
}

/** A tap on the chosen option reports none, which sorts "ASC". */
export function sortTypeAt(position: number | null): string {
  // Null is read as position 0. A position outside the list, such as 5, finds undefined and falls
  // back to "ASC" as well.
  return SORT_TYPES[position ?? 0] ?? 'ASC';
}

/** The name order of the candidate list; its opener took the snapshot Cancel puts back. */
export function LocalPoolSortPage({ onClose }: { onClose: () => void }) {
  const filters = useWatch(LocalPoolFiltersProvider);
  const lookups = useWatch(LocalPoolLookupsProvider);

  const onCancel = () => {
    // Restoring comes before closing because the opener looks at hasChanges once the screen has
    // closed. Without a restore function nothing is put back.
    if (filters.hasChanges) filters.restore?.();
    onClose();
  };

  return (
    <IonPage data-testid="LocalPoolSortPage">
      <IonHeader className="local-pool-sub__header">
        <IonToolbar className="local-pool-sub__toolbar">
          <IonTitle>Sort</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="local-pool-sub">
          <p className="local-pool-sub__text">Select your sort order:</p>
          <FormRadioField
            label="Name"
            toggleable
            testId="LocalPoolSort_Name"
            options={optionsFromLookups(lookups.nameSortOptions)}
            value={sortPosition(filters.sortType)}
            onChanged={(position) => {
              // The field is stored along with the direction, so a pick here sets both halves of
              // the sort.
              filters.setSortField(LOCAL_POOL_SORT_FIELD);
              filters.setSortType(sortTypeAt(position));
            }}
          />
        </div>
      </IonContent>
      <IonFooter className="local-pool-sub__footer">
        <IonButton expand="block" data-testid="LocalPoolSort_Apply" onClick={onClose}>
          Apply
        </IonButton>
        <IonButton expand="block" fill="outline" data-testid="LocalPoolSort_Cancel" onClick={onCancel}>
          Cancel
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
