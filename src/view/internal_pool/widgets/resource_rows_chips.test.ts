/*
 * Pins which form rows get a chip, what the chip says and which row index it carries. Incomplete
 * rows stand before complete ones, so that an index into the whole list differs from a count of
 * the chips.
 */
import { describe, expect, it } from 'vitest';
import { chipsOverflow } from '../../../form_elements/form_chips_input';
import { DateTime } from '../../../platform/datetime';
import { languageSkillChips, preferredShiftChips, relatedPersonChips } from './resource_rows_chips';

/**
 * Id 9 is left out on purpose of this list: a row that uses it shows the id as its label.
 */
const LANGUAGES = [
  { id: 2, name: 'Spanish' },
  { id: 4, name: 'French' },
];

describe('the chips of the resource form rows', () => {
  it('labels complete language rows and keeps each row position for the delete', () => {
    // Rows 0 and 4 each lack an id and give no chip; the others keep 1, 2 and 3.
    const rows = [
      { languageId: null, skillLevelId: null },
      { languageId: 2, skillLevelId: 3 },
      { languageId: 4, skillLevelId: 1 },
      { languageId: 9, skillLevelId: 1 },
      { languageId: 4, skillLevelId: null },
    ];
    expect(languageSkillChips(rows, LANGUAGES)).toEqual([
      { label: 'Spanish', value: 1 },
      { label: 'French', value: 2 },
      { label: '9', value: 3 },
    ]);
  });

  it('gives a related person a chip once the name is set, also to an empty text', () => {
    // Row 0 has a title but a null name, so it is dropped.
    const rows = [
      { name: null, title: 'Spouse', department: null },
      { name: '', title: null, department: null },
      { name: 'Jordan Okafor', title: 'Spouse', department: '' },
    ];
    expect(relatedPersonChips(rows)).toEqual([
      { label: '', value: 1 },
      { label: 'Jordan Okafor', value: 2 },
    ]);
  });

  it('shows only complete preferred shifts, five or more folded into four and a count', () => {
    const start = DateTime.local(2024, 1, 1, 7, 0);
    const complete = { day: 2, shiftHours: 8.5, startTime: start };
    // The incomplete row takes index 0, so the six complete ones carry 1 to 6.
    const rows = [{ day: 2, shiftHours: 8, startTime: null }, ...Array.from({ length: 6 }, () => complete)];
    const chips = preferredShiftChips(rows);
    expect(chips.map((chip) => chip.value)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(chips[0]?.label).toBe('Monday:    8.5h  07:00 AM - 15:30 PM');
    const { visible, hiddenCount } = chipsOverflow(chips, 5);
    expect([visible.length, hiddenCount]).toEqual([4, 2]);
  });
});
