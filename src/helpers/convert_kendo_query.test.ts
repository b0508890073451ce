/*
 * Pins the query that convertKendoQuery builds from a set of filters, a skip count and a sort
 * direction. Some cases compare the object from toMap, others the exact text from toJson, where
 * key order counts as well.
 */
import { describe, expect, it } from 'vitest';
import { convertKendoQuery } from './convert_kendo_query';

describe('convertKendoQuery', () => {
  it('builds the local pool query with its keys in order', () => {
    // The upper-case DESC comes out as desc, and skip 20 with the fixed take of 10 asks for rows
    // 21 to 30.
    const query = convertKendoQuery({ facilityId: 12, candidateName: 'ann' }, 20, 'DESC');
    expect(query.toJson()).toBe(
      '{"take":10,"skip":20,"sort":[{"dir":"desc","field":"candidateName"}],' +
        '"filter":{"logic":"and","filters":[{"field":"facilityId","operator":"eq","value":12},' +
        '{"field":"candidateName","operator":"contains","value":"ann"}]},"group":[]}',
    );
  });

  it('sends "and" with no filters and an empty group for an empty map', () => {
    expect(convertKendoQuery({}, 0, 'asc').toMap()).toEqual({
      take: 10,
      skip: 0,
      sort: [{ dir: 'asc', field: 'candidateName' }],
      filter: { logic: 'and', filters: [] },
      group: [],
    });
  });

  // The type of the value picks the operator: numbers get eq, including 0, which must not be
  // dropped as empty. The text '3', a boolean and a list get contains.
  it.each([
    [3.5, 'eq'],
    [0, 'eq'],
    ['3', 'contains'],
    [true, 'contains'],
    [[4, 7], 'contains'],
  ])('gives the value %j the operator %s and keeps it as given', (value, operator) => {
    const [filter] = convertKendoQuery({ contractStatusId: value }, 0, 'asc').toMap().filter.filters;
    expect(filter).toEqual({ field: 'contractStatusId', operator, value });
  });

  it('keeps the order of a Map, also for keys that look like numbers', () => {
    // A plain object would list the integer-like key '2' first, whatever the insertion order; a
    // Map keeps it second.
    const filters = new Map<string, string | number>([
      ['candidateName', 'lee'],
      ['2', 1],
    ]);
    const fields = convertKendoQuery(filters, 0, 'asc')
      .toMap()
      .filter.filters.map((filter) => filter.field);
    expect(fields).toEqual(['candidateName', '2']);
  });

  it('escapes texts through JSON, so a quote in a search cannot change the query', () => {
    // Pasted unescaped between quotes, this text would close the value early and add an operator
    // of its own. Parsing the result back must give one filter with the text intact.
    const json = convertKendoQuery({ candidateName: 'o"neil","operator":"eq' }, 0, 'asc').toJson();
    const parsed = JSON.parse(json) as { filter: { filters: { value: string; operator: string }[] } };
    expect(parsed.filter.filters).toEqual([
      { field: 'candidateName', operator: 'contains', value: 'o"neil","operator":"eq' },
    ]);
  });
});
