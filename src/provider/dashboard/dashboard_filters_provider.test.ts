/*
 * Checks the dashboard filter in three layers: the snapshot behind Cancel, the rule that keeps
 * units in line with facilities, and the loading of the lists the filter offers. The first two
 * work on objects in memory; only the last group sends requests, to the demo backend. The unit
 * rule takes two steps, `unitsRelatedToFacilities` to find what may be chosen and `keptUnitIds` to
 * cut the current choice down to it.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { UnitLookup } from '../../models/lookups/unit_lookup';
import { RestClient } from '../../platform/http/rest_client';
import { DashboardFiltersProvider, keptUnitIds } from './dashboard_filters_provider';
import { DashboardLookupsProvider } from './dashboard_lookups_provider';
import './dashboard_rows'; // the dashboard area client, as the dashboard route loads it

const { backend } = serveDemoBackend();

describe('DashboardFiltersProvider snapshot and restore', () => {
  it('restore brings back the choice of the snapshot and clears the changed flag', () => {
    const filters = new DashboardFiltersProvider();
    filters.facilityIds = new Set([1]);
    // Assigning the facilities above set `hasChanges`; taking the snapshot clears it, so changes
    // count from here.
    filters.saveFiltersState();
    expect(filters.hasChanges).toBe(false);

    filters.facilityIds = new Set([1, 2]);
    filters.unitIds = new Set([20]);
    filters.queryFutureDays = 30;
    expect(filters.hasChanges).toBe(true);
    // `restore` is undefined until a snapshot is taken, hence the optional call; were it skipped
    // here, the checks below would fail.
    filters.restore?.();

    expect([...filters.facilityIds]).toEqual([1]);
    expect([...filters.unitIds]).toEqual([]);
    expect(filters.hasChanges).toBe(false);
    // The days are not part of the facility and unit edit.
    expect(filters.queryFutureDays).toBe(30);
  });

  it('the snapshot is a copy: later changes to the live choice do not reach it', () => {
    const filters = new DashboardFiltersProvider();
    // The setter stores this very set, so `live.add(2)` also changes the provider's choice; only
    // the copy made by `saveFiltersState` still holds [1].
    const live = new Set([1]);
    filters.facilityIds = live;
    filters.saveFiltersState();
    live.add(2);
    filters.restore?.();
    expect([...filters.facilityIds]).toEqual([1]);
  });

  it('clearing empties both choices, marks a change and keeps the snapshot for Cancel', () => {
    const filters = new DashboardFiltersProvider();
    filters.facilityIds = new Set([1]);
    filters.unitIds = new Set([10]);
    filters.saveFiltersState();
    // Clearing does not touch `restore`, so the choice from before it can still be brought back.
    filters.resetFiltersState();
    expect(filters.selectedCount).toBe(0);
    expect(filters.hasChanges).toBe(true);
    filters.restore?.();
    expect([[...filters.facilityIds], [...filters.unitIds]]).toEqual([[1], [10]]);
  });

  // The number counts choices in use, not ids: three facilities and no units give 1, one facility
  // and two units give 2.
  it.each<[number[], number[], number]>([
    [[], [], 0],
    [[1, 2, 3], [], 1],
    [[], [10], 1],
    [[1], [10, 11], 2],
  ])('facilities %j and units %j count as %i', (facilityIds, unitIds, count) => {
    const filters = new DashboardFiltersProvider();
    filters.facilityIds = new Set(facilityIds);
    filters.unitIds = new Set(unitIds);
    expect(filters.selectedCount).toBe(count);
  });
});

describe('the unit choice follows the facility choice', () => {
  const lookups = new DashboardLookupsProvider(new APIRegistry('http://unused', new RestClient()));
  // The list is filled by hand, so no request is sent and the address above is never called.
  lookups.units.push(
    new UnitLookup({ id: 10, facilityId: 1 }),
    new UnitLookup({ id: 11, facilityId: 1 }),
    new UnitLookup({ id: 20, facilityId: 2 }),
  );

  it.each<[string, number[], number[], number[]]>([
    ['removing a facility drops its units', [1], [10, 20], [10]],
    ['removing every facility empties the units', [], [10, 20], []],
    ['adding a facility keeps the units', [1, 2], [10], [10]],
  ])('%s', (_label, facilityIds, unitIds, kept) => {
    // For facility 1 the related units are 10 and 11; of the chosen 10 and 20 only 10 is among
    // them. Unit 11 is related but was not chosen, so it is not added.
    const related = lookups.unitsRelatedToFacilities(new Set(facilityIds));
    expect([...keptUnitIds(related, new Set(unitIds))]).toEqual(kept);
  });

  // An empty facility choice means no units here, not the units of every facility.
  it('offers no unit while no facility is chosen', () => {
    expect(lookups.unitsRelatedToFacilities(new Set())).toEqual([]);
  });
});

describe('DashboardLookupsProvider', () => {
  const api = () => {
    const rest = new RestClient();
    rest.setHeader('Authorization', 'Bearer demo-access.manager');
    return new APIRegistry(backend.baseUrl, rest);
  };

  it('fills the lists from the backend and empties them at sign-out', async () => {
    const lookups = new DashboardLookupsProvider(api());
    expect(await lookups.loadLookups()).toBe(true);
    expect(lookups.isNotEmpty).toBe(true);
    expect(lookups.facilities.length).toBeGreaterThan(0);
    // Units are matched to facilities by `facilityId`, so a unit whose facility is not in the list
    // could never be offered.
    expect(lookups.units.every((unit) => lookups.facilities.some((f) => f.id === unit.facilityId))).toBe(
      true,
    );
    lookups.disposeVariables();
    expect(lookups.isNotEmpty).toBe(false);
  });

  // The second case answers 200 with empty lists but no units; it must count as a failure before
  // any list is replaced, or the facilities would be emptied.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer without units', { status: 200, body: { facilities: [], systems: [] } }],
    ['an unreadable answer', { unreadable: true }],
  ])('after %s keeps what it had and is no longer loading', async (_label, failure) => {
    const lookups = new DashboardLookupsProvider(api());
    await lookups.loadLookups();
    // A copy is needed because the provider changes its arrays in place; comparing the array with
    // itself would pass whatever happened.
    const facilities = [...lookups.facilities];
    backend.failNext('dashboard.lookups', failure);
    expect(await lookups.loadLookups()).toBe(false);
    expect(lookups.isLoading).toBe(false);
    expect(lookups.facilities).toEqual(facilities);
  });
});
