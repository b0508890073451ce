import type { FormSelectOption } from '../../../form_elements/form_select_option';
import type { DateTime } from '../../../platform/datetime';
import { preferredShiftFormat } from '../preferred_shift_format';

type Row = Readonly<Record<string, unknown>>;
const isPresent = (value: unknown) => value !== null && value !== undefined;

/**
 * Each chip carries the position of its row in the whole list (rows without a chip count too),
 * so deleting a chip removes exactly the row it shows.
 */
function chipsOf(rows: readonly unknown[], label: (row: Row) => string | undefined): FormSelectOption[] {
  return rows.flatMap((value, index) => {
    const row = (value ?? {}) as Row;
    const text = label(row);
    return text === undefined ? [] : [{ label: text, value: index }];
  });
}

/** A related person has a chip once its name is set, even to an empty text. */
export function relatedPersonChips(rows: readonly unknown[]): FormSelectOption[] {
  return chipsOf(rows, (row) => (isPresent(row.name) ? String(row.name) : undefined));
}

/** A preferred shift has a chip once its day, hours and start time are all set. */
export function preferredShiftChips(rows: readonly unknown[]): FormSelectOption[] {
  return chipsOf(rows, (row) =>
    isPresent(row.day) && isPresent(row.shiftHours) && isPresent(row.startTime)
      ? preferredShiftFormat(row.day as number, row.shiftHours as number, row.startTime as DateTime)
      : undefined,
  );
}

/** A language skill has a chip once both ids are set: the language's name, else its id. */
export function languageSkillChips(
  rows: readonly unknown[],
  languages: readonly { id: number; name: string }[],
): FormSelectOption[] {
  return chipsOf(rows, (row) => {
    if (!isPresent(row.languageId) || !isPresent(row.skillLevelId)) return undefined;
    return languages.find((language) => language.id === row.languageId)?.name ?? String(row.languageId);
  });
}
