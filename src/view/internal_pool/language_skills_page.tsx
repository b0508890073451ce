/*
 * Edits the language skills held by InternalPoolDetailsProvider. RowListEditor handles the list
 * and calls back to add or remove a row, while the two select fields name the controls they edit.
 * Their options come from the lookups provider.
 */
import '../../provider/internal_pool/internal_pool_profile_rows';
import { ReactiveSelectField } from '../../form_elements/reactive_select_field';
import { useRead, useWatch } from '../../platform/state/provider_scope';
import { InternalPoolDetailsProvider } from '../../provider/internal_pool/internal_pool_details_provider';
import { InternalPoolLookupsProvider } from '../../provider/internal_pool/internal_pool_lookups_provider';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { RowListEditor } from './widgets/row_list_editor';
import './internal_pool_profile.css';

/** The language skills of the resource form: a language and a skill level per row. */
export function LanguageSkillsPages() {
  // Read once per render without subscribing; the rows are handed to RowListEditor.
  const details = useRead(InternalPoolDetailsProvider);
  // Watched, so that options arriving after the page has opened still reach the selects.
  const lookups = useWatch(InternalPoolLookupsProvider);
  // Removal goes by position, so the index must refer to the same order as the rows passed in
  // here.
  return (
    <RowListEditor
      title="Edit Language Skills"
      testId="LanguageSkillsPages"
      rows={details.langugeSkills}
      addLabel="Add Language Skill"
      onAdd={() => details.addLanguageSkill()}
      onRemove={(index) => details.removeLanguageSkill(index)}
      renderRow={() => (
        <>
          <ReactiveSelectField
            formControlName="languageId"
            label="Language"
            options={optionsFromLookups(lookups.languages)}
          />
          <ReactiveSelectField
            formControlName="skillLevelId"
            label="Skill Level"
            options={optionsFromLookups(lookups.languageSkillLevels)}
          />
        </>
      )}
    />
  );
}
