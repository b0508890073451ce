/*
 * Runs the internal pool endpoints over real HTTP requests against a served demo backend. The
 * expected rows are worked out from the data of that same backend, so the tests follow the seed
 * rather than a fixed list of names. One server is shared by all the tests here.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../create_demo_backend';
import { serveDemoBackend } from '../node_server';

const { backend } = serveDemoBackend(createDemoBackend());
/**
 * The next path segment differs by endpoint: the list puts the health system's id there, the
 * invitation a resource's id.
 */
const LIST = `${backend.baseUrl}/VavEviride/InternalPool/Resources`;

/**
 * Reads the body as JSON whatever the status, so a refusal has to carry a JSON body too, or the
 * call itself fails.
 */
async function list(query: string, systemId = 7) {
  const response = await fetch(`${LIST}/${systemId}/Resources?${query}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const names = (body: Record<string, unknown>) => (body.data as { name: string }[]).map((row) => row.name);
const rates = (body: Record<string, unknown>) =>
  (body.data as { hourlyJobPayRate: number | null }[]).map((row) => row.hourlyJobPayRate);

describe('the internal pool list endpoint', () => {
  // Each row spoils one thing in an otherwise valid request, so the status can be traced to that
  // one check.
  it.each([
    ['an unknown health system', 'pageSize=10&skip=0&sortField=name&sortType=ASC', 8, 404],
    ['no paging', 'sortField=name&sortType=ASC', 7, 400],
    ['an unknown sort field', 'pageSize=10&skip=0&sortField=email&sortType=ASC', 7, 400],
    ['a lower-case direction', 'pageSize=10&skip=0&sortField=name&sortType=asc', 7, 400],
    [
      'a filter id that is no number',
      'pageSize=10&skip=0&sortField=name&sortType=ASC&languageIds=en',
      7,
      400,
    ],
  ])('refuses %s', async (_label, query, systemId, status) => {
    expect((await list(query, systemId)).status).toBe(status);
  });

  // Rated rows are compared with a sorted copy of themselves, since `sort` would otherwise reorder
  // the very array under test. The last four rows must be null in both directions, which shows
  // that descending order is not just the ascending list reversed.
  it('sorts by rate either way with the resources without a rate last', async () => {
    const all = `pageSize=25&skip=0&sortField=hourlyRate`;
    const up = rates((await list(`${all}&sortType=ASC`)).body);
    const down = rates((await list(`${all}&sortType=DESC`)).body);
    const rated = (values: (number | null)[]) => values.filter((rate): rate is number => rate !== null);
    expect(rated(up)).toEqual([...rated(up)].sort((a, b) => a - b));
    expect(rated(down)).toEqual([...rated(down)].sort((a, b) => b - a));
    expect(up.slice(-4)).toEqual([null, null, null, null]);
    expect(down.slice(-4)).toEqual([null, null, null, null]);
  });

  // The handler's filters are repeated here on the raw resources: record type, availability,
  // specialty, language and a name containing "a" in either case. The page holds 10 rows, so
  // comparing all names works only while the seed gives at most 10 matches.
  it('narrows by every filter at once and counts the matches in the total', async () => {
    const { body } = await list(
      'pageSize=10&skip=0&sortField=name&sortType=DESC&irpRecordTypeName=1&availabilityStatusId=1&expertiseId=11&languageIds=2&name=a',
    );
    const expected = backend.data.resources.filter(
      (resource) =>
        resource.irpRecordType === 1 &&
        resource.availabilityId === 1 &&
        resource.specialtyIds.includes(11) &&
        resource.languageSkills.some((skill) => skill.languageId === 2) &&
        `${resource.firstName} ${resource.lastName}`.toLowerCase().includes('a'),
    );
    // With a single match the descending order below would prove nothing.
    expect(expected.length).toBeGreaterThan(1);
    expect(body.total).toBe(expected.length);
    expect(names(body)).toEqual(
      expected
        .map((resource) => `${resource.firstName} ${resource.lastName}`)
        .sort((a, b) => b.localeCompare(a)),
    );
  });
});

// An inactive resource is not an error: the answer is still 200, and the body, true or false,
// tells whether an invitation was sent.
describe('the invitation endpoint', () => {
  it.each([
    ['an active resource', 7001, 200, true],
    ['an inactive one gets no mail', 7010, 200, false],
    ['an unknown one', 9999, 404, undefined],
  ])('answers %s', async (_label, id, status, sent) => {
    const response = await fetch(`${LIST}/${id}/Email/Invite`, { method: 'PUT' });
    expect(response.status).toBe(status);
    // The row for the unknown resource carries undefined, so only its 404 is checked and its body
    // is left unread.
    if (sent !== undefined) expect(await response.json()).toBe(sent);
  });
});
