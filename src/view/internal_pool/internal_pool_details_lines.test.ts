/*
 * Checks the pure text and list helpers behind the details page, with no rendering. Tables cover
 * the limits and missing values, and small model objects feed the helpers that take a whole record
 * or person.
 */
import { describe, expect, it } from 'vitest';
import { PersonSummary } from '../../models/internal_pool/person_summary';
import { ResourceModel } from '../../models/internal_pool/resource_model';
import { DateTime } from '../../platform/datetime';
import {
  canExpand,
  hourlyRateText,
  languageSkillText,
  relatedPersonsText,
  shiftsAppState,
  shortDate,
  systemText,
  visibleLines,
} from './internal_pool_details_lines';

const lines = (count: number) => Array.from({ length: count }, (_, at) => `Facility ${at + 1}`);

describe('the expanded details list', () => {
  it.each([
    [10, false, 10, false],
    [12, false, 10, true],
    [12, true, 12, true],
    [0, false, 0, false],
  ])('%i lines, expanded %s: shows %i, offers the button %s', (count, isExpanded, shown, hasButton) => {
    // Ten lines sit exactly on the limit: all are shown and no button is offered. With twelve, the
    // button stays when expanded, since `canExpand` looks at the full count and not at the state.
    expect(visibleLines(lines(count), 10, isExpanded)).toHaveLength(shown);
    expect(canExpand(lines(count), 10)).toBe(hasButton);
  });
});

describe('the Shifts App card', () => {
  const sent = DateTime.utc(2024, 3, 7, 15, 0);
  const active = DateTime.utc(2024, 4, 2, 9, 0);
  it.each([
    ['invite sent, no activity', sent, undefined, ['Invite Email Sent', '03/07/2024', true]],
    ['invite sent and activity', sent, active, ['Invite Email Sent', '03/07/2024', false]],
    ['activity only', undefined, active, ['Last Activity', '04/02/2024', false]],
    ['neither', undefined, undefined, ['Invite Email', 'No', false]],
  ])('%s', (_, appInviteEmailSentDate, lastAppActivityDate, [label, value, canResend]) => {
    // A sent invitation decides the label even when there is activity; the activity then just
    // turns `canResend` off.
    expect(shiftsAppState({ appInviteEmailSentDate, lastAppActivityDate })).toEqual({
      label,
      value,
      canResend,
    });
  });
});

describe('the profile lines', () => {
  it.each([
    [25, '25.0'],
    [37.5, '37.5'],
    [undefined, '0.0'],
    [0, '0.0'],
  ])('an hourly rate of %s shows %s', (rate, text) => {
    // 25 becomes the text "25", which has no point and gains ".0", while 37.5 already has one and
    // stays as it is.
    expect(hourlyRateText(rate)).toBe(text);
  });

  it('writes dates without leading zeros', () => {
    expect(shortDate(DateTime.local(2024, 3, 7))).toBe('3/7/2024');
    expect(shortDate(undefined)).toBe('');
  });

  it('joins related persons with their relationship and department, a blank line apart', () => {
    const persons = [
      new PersonSummary({ name: 'Jordan Okafor', title: 'Spouse' }),
      new PersonSummary({ name: 'Alex Moreno', department: 'Pharmacy' }),
      new PersonSummary({ name: 'Casey Reyes', title: 'Sibling', department: 'Radiology' }),
    ];
    // A missing title drops its comma and a missing department drops its line, so Alex Moreno has
    // no ", " and Jordan Okafor is followed directly by the blank line.
    expect(relatedPersonsText(persons)).toBe(
      'Jordan Okafor, Spouse\n\nAlex Moreno\nPharmacy\n\nCasey Reyes, Sibling\nRadiology',
    );
    expect(relatedPersonsText(undefined)).toBe('');
  });

  it('names the resource’s own system, falling back to its number', () => {
    const resource = ResourceModel.fromMap({
      id: 7001,
      systemId: 9,
      facilities: [{ facilityId: 12, facilityName: 'North' }],
      expertises: [],
      preferredFacilities: [],
      customFields: [],
    });
    // The resource's system is 9, second in this list, so taking the first entry would fail the
    // test.
    const systems = [
      { id: 7, name: 'Tessmar Health North' },
      { id: 9, name: 'Tessmar Health South' },
    ];
    expect(systemText(resource, systems)).toBe('Tessmar Health South');
    // The slice keeps only system 7; the lookup for 9 finds nothing and the number itself is
    // written.
    expect(systemText(resource, systems.slice(0, 1))).toBe('9');
  });

  it.each([
    [{ language: 'Spanish', skillLevel: 'Fluent' }, 'Spanish (Fluent)'],
    [{ language: 'Spanish' }, 'Spanish'],
    [{}, ''],
  ])('a language skill %j reads %s', (skill, text) => {
    // Without a level the brackets go too, and an empty skill gives an empty line.
    expect(languageSkillText(skill)).toBe(text);
  });
});
