/*
 * Exercises the filter's pure helpers directly, and its provider through a real `RestClient`
 * talking to the demo backend. A provider starts loading inside its constructor, so a test builds
 * one with `filter`, waits with `loaded`, and only then reads lists or changes the choice. The
 * failure tests queue their fault on the shared `backend` first, because the request is already
 * under way once the constructor returns.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../../demo/backend/node_server';
import { APIRegistry } from '../../../api/api';
import { Module } from '../../../enums/modules';
import type { JobAddFacilities } from '../../../models/jobs/job_add_options';
import { UnitFilterModel } from '../../../models/unit_filter_model';
import { RestClient } from '../../../platform/http/rest_client';
import '../../../provider/jobs/jobs_rows'; // the jobs area client, as the jobs route loads it
import { FilterOption, FilterProvider, searchByName, unitsOfFacilities } from './filter_provider';

const { backend } = serveDemoBackend(createDemoBackend());

/**
 * For a unit page `selected` decides which loaded units survive; for a facility page it is only
 * the starting choice and does not narrow the list.
 */
function filter(option: FilterOption, selected: JobAddFacilities[] = []): FilterProvider {
  return new FilterProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()), option, Module.jobs, selected);
}

/**
 * Polls because the constructor discards the promise of the load it starts. `isLoading` turns true
 * synchronously in there, so the loop cannot mistake a load that has not begun for one that has
 * ended.
 */
async function loaded(holder: FilterProvider): Promise<FilterProvider> {
  while (holder.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
  return holder;
}

/**
 * Both ids may be undefined, to build the entries that `unitsOfFacilities` has to drop.
 */
const unit = (id: number | undefined, facilityId: number | undefined, name?: string) =>
  new UnitFilterModel(id, facilityId, undefined, name);

describe('units offered', () => {
  it('sorts by name ignoring case, keeps chosen facilities only, one per id', () => {
    const units = [
      unit(1, 12, 'b-Unit'),
      unit(2, 12, 'A-unit'),
      unit(3, 12, 'c'),
      unit(7, 12, 'Zeta'),
      unit(7, 12, 'Alpha'),
      unit(8, 13, 'Other facility'),
      unit(9, undefined, 'No facility'),
      unit(undefined, 12, 'No id'),
    ];
    // Facility 12 leaves ids 1, 2, 3 and 7 twice, while the unit without an id is dropped. Sorting
    // comes before the duplicate check, so of the two entries with id 7 "Alpha" is met first and
    // "Zeta" falls out. "A-unit" precedes "Alpha" because "-" sorts before "l".
    expect(unitsOfFacilities(units, [{ id: 12 }]).map((entry) => entry.name)).toEqual([
      'A-unit',
      'Alpha',
      'b-Unit',
      'c',
    ]);
    expect(unitsOfFacilities(units, [{ id: 13 }]).map((entry) => entry.name)).toEqual(['Other facility']);
  });

  it('loads the units of the chosen facilities once, without duplicates', async () => {
    const holder = await loaded(filter(FilterOption.unit, [{ id: 12 }, { id: 41 }]));
    expect(holder.units.map((entry) => entry.facilityId).every((id) => id === 12 || id === 41)).toBe(true);
    expect(new Set(holder.units.map((entry) => entry.id)).size).toBe(holder.units.length);
    // The number follows the demo data for facilities 12 and 41. It also keeps the two checks
    // above honest, since both would pass on an empty list.
    expect(holder.units).toHaveLength(8);
  });

  it('offers nothing without a chosen facility, and ends a failed load empty', async () => {
    // The request is sent even without a choice; the list ends empty because no unit's facility is
    // in an empty set of ids.
    expect((await loaded(filter(FilterOption.unit))).units).toEqual([]);
    backend.failNext('jobs.units', { status: 500 });
    const failed = await loaded(filter(FilterOption.unit, [{ id: 12 }]));
    expect([failed.isLoading, failed.units]).toEqual([false, []]);
  });
});

describe('search', () => {
  const units = [unit(1, 12, 'Surgical icu'), unit(2, 12, 'ICU West'), unit(3, 12, 'I C U'), unit(4, 12)];

  // "  ICU " becomes "icu", which is part of "surgical icu" and "icu west". Only the outer spaces
  // are trimmed, so "I C U" does not match, and unit 4 is skipped for having no name. Hits keep
  // the order of the input.
  it.each([
    ['  ICU ', ['Surgical icu', 'ICU West']],
    ['   ', []],
    ['nothing like it', []],
  ])('the text %j finds %j', (text, names) => {
    expect(searchByName(units, text).map((entry) => entry.name)).toEqual(names);
  });

  it('searches what is loaded when the text changes, not again when a load ends', async () => {
    // Deliberately not awaited: the text must be set while `facilities` is still empty.
    const holder = filter(FilterOption.facility);
    holder.facilitySearchController.setText('lake');
    expect(holder.searchedFacilities).toEqual([]);
    await loaded(holder);
    expect(holder.searchedFacilities).toEqual([]);
    // The text has to differ from "lake", because `setText` ignores an unchanged value and would
    // not search the loaded list.
    holder.facilitySearchController.setText('lakev');
    expect(holder.searchedFacilities.map((entry) => entry.name)).toEqual(['Lakeview Regional Hospital']);
  });
});

describe('choosing facilities', () => {
  it('keeps the order of choice and never changes the list it was given', async () => {
    const given: JobAddFacilities[] = [{ id: 63, name: 'Cedar Valley Rehabilitation Center' }];
    const holder = await loaded(filter(FilterOption.facility, given));
    // The expected order comes from a case-sensitive sort while the provider ignores case; the two
    // agree as long as letter case does not affect the order of the demo names.
    expect(holder.facilities.map((entry) => entry.name)).toEqual(
      [...holder.facilities.map((f) => f.name)].sort(),
    );
    // The argument is a position in the sorted `facilities`, not an id: position 3 holds id 41 and
    // position 1 holds id 55. The second tick of position 1 adds nothing, nor does position 0,
    // which is the given id 63.
    holder.chooseFacility(3, true);
    holder.chooseFacility(1, true);
    holder.chooseFacility(1, true);
    holder.chooseFacility(0, true);
    expect(holder.selectedFacilities.map((entry) => entry.id)).toEqual([63, 41, 55]);
    holder.removeFacility({ id: 63 });
    holder.chooseFacility(3, false);
    expect(holder.selectedFacilities.map((entry) => entry.id)).toEqual([55]);
    // Holds because the provider copies the list on construction and replaces its array on a
    // change instead of editing it.
    expect(given).toEqual([{ id: 63, name: 'Cedar Valley Rehabilitation Center' }]);
  });

  it('a search result toggles: chosen leaves, not chosen joins once', async () => {
    const holder = await loaded(filter(FilterOption.facility, [{ id: 12 }]));
    holder.selectFacility({ id: 12 });
    expect(holder.selectedFacilities).toEqual([]);
    // An id is enough here, since the provider looks up the loaded facility with that id and adds
    // that record.
    holder.selectFacility({ id: 40 });
    holder.selectFacility({ id: 12 });
    expect(holder.selectedFacilities.map((entry) => entry.id)).toEqual([40, 12]);
    holder.clearFacilities();
    expect(holder.selectedFacilities).toEqual([]);
  });

  it.each([
    ['a dropped connection', { network: true }],
    ['a 500', { status: 500 }],
    ['an unreadable body', { unreadable: true }],
    [
      'one entry of the wrong kind',
      {
        status: 200,
        body: [
          { id: 12, name: 'Lakeview' },
          { id: 'x', name: 7 },
        ],
      },
    ],
    ['an answer that is no list', { status: 200, body: { id: 12 } }],
  ])(
    'ends a facility load that fails by %s, with no facilities and the failure kept',
    async (_name, fault) => {
      backend.failNext('jobs.facilities', fault);
      const holder = await loaded(filter(FilterOption.facility));
      // One bad entry fails the whole load, so the readable facility 12 beside it is not kept
      // either. The flag is what tells this empty list from a successful load that found nothing.
      expect([holder.facilities, holder.hasLoadFailed, holder.isLoading]).toEqual([[], true, false]);
    },
  );

  it.each([
    ['a 500', { status: 500 }],
    ['one entry of the wrong kind', { status: 200, body: [{ id: 'x', facilityId: [] }] }],
  ])('ends a unit load that fails by %s with the failure kept', async (_name, fault) => {
    // An error result and an exception while reading both end in the provider's shared `load`,
    // hence the same three values as for facilities.
    backend.failNext('jobs.units', fault);
    const holder = await loaded(filter(FilterOption.unit, [{ id: 12 }]));
    expect([holder.units, holder.hasLoadFailed, holder.isLoading]).toEqual([[], true, false]);
  });
});
