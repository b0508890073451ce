/*
 * Hands the provider's related persons and the calls that add or remove one to RowListEditor,
 * which does the drawing. The fields name only their control; the editor wraps them in the form of
 * their row, so the same three names belong to a different person in each row.
 */
import '../../provider/internal_pool/internal_pool_profile_rows';
import { useRead } from '../../platform/state/provider_scope';
import { InternalPoolDetailsProvider } from '../../provider/internal_pool/internal_pool_details_provider';
import { ReactiveTextField } from '../../form_elements/reactive_text_field';
import { RowListEditor } from './widgets/row_list_editor';
import './internal_pool_profile.css';

/** The related persons of the resource form: name, relationship and department per row. */
export function RelatedPersonsPage() {
  // RowListEditor follows the array itself through useControlVersion.
  const details = useRead(InternalPoolDetailsProvider);
  return (
    <RowListEditor
      title="Edit Related Persons"
      testId="RelatedPersonsPage"
      rows={details.relatedPersons}
      addLabel="Add Related Person"
      onAdd={() => details.addRelatedPerson()}
      onRemove={(index) => details.removeRelatedPerson(index)}
      renderRow={() => (
        <>
          <ReactiveTextField formControlName="name" label="Name" />
          <ReactiveTextField formControlName="title" label="Relationship" />
          <ReactiveTextField formControlName="department" label="Department" />
        </>
      )}
    />
  );
}
