import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { add, arrowBack } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { AppKeys } from '../../../base/keys';
import { ReactiveForm } from '../../../platform/forms/form_context';
import type { FormArray, FormGroup } from '../../../platform/forms/form_model';
import { useControlVersion } from '../../../platform/forms/use_control';

type Props = {
  title: string;
  testId: string;
  rows: FormArray<FormGroup>;
  addLabel: string;
  onAdd: () => void;
  /** Removes the row at this position of the list. */
  onRemove: (index: number) => void;
  /** The fields of one row, bound to that row's controls. */
  renderRow: (row: FormGroup) => ReactNode;
};

/**
 * A full-screen editor of one row list of the resource form: numbered rows with "Remove", then the
 * add button. Nothing is kept here: every change goes straight into the form, so back keeps it.
 */
export function RowListEditor({ title, testId, rows, addLabel, onAdd, onRemove, renderRow }: Props) {
  useControlVersion(rows);
  return (
    <IonPage data-testid={testId}>
      <IonHeader className="internal-pool-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="row-list-editor">
          {rows.controls.map((row, index) => (
            <Fragment key={rowKey(row)}>
              <section className="row-list-editor__row" aria-label={`#${index + 1}`}>
                <div className="row-list-editor__header">
                  <span className="row-list-editor__number">#{index + 1}</span>
                  <IonButton
                    fill="clear"
                    size="small"
                    // The row's place now, found by identity: rows above it may have gone.
                    onClick={() => onRemove(rows.controls.indexOf(row))}
                  >
                    Remove
                  </IonButton>
                </div>
                <ReactiveForm formGroup={row}>
                  <div className="row-list-editor__fields">{renderRow(row)}</div>
                </ReactiveForm>
              </section>
              <div className="internal-pool-divider" />
            </Fragment>
          ))}
          <IonButton fill="clear" className="row-list-editor__add" onClick={onAdd}>
            <IonIcon aria-hidden="true" slot="start" icon={add} />
            {addLabel}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}

// React keys for rows: a row keeps its fields' state while the rows above it are removed.
const keys = new WeakMap<FormGroup, number>();
let nextKey = 1;
function rowKey(row: FormGroup): number {
  let key = keys.get(row);
  if (key === undefined) keys.set(row, (key = nextKey++));
  return key;
}
