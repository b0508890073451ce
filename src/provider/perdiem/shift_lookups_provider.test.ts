/*
 * Exercises the lookups holder through a real API registry and REST client against a demo backend,
 * so the reading of answers is tested along with the holder's own state. Tests script the next
 * answer of an endpoint with `failNext`, which also serves for delays and for successful answers
 * with a chosen body. The loads are checked for what they fill, what a failure leaves alone, and
 * what a late or superseded answer may not touch. The last group assigns lists directly and needs
 * no load, because the related-unit and related-specialty filters read only those fields.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { SpecialtyLookup } from '../../models/lookups/specialty_lookup';
import { UnitLookup } from '../../models/lookups/unit_lookup';
import { RestClient } from '../../platform/http/rest_client';
import { keptSpecialties, keptUnits } from '../../view/perdiem/shifts_filter_pruning';
import { ShiftLookupsProvider } from './shift_lookups_provider';
import './perdiem_rows'; // the shifts area client, as the schedule route loads it

const { backend } = serveDemoBackend(createDemoBackend());

/**
 * Each call builds a holder with its own registry and client, so lists, failure marks and running
 * loads never carry over between tests; only the backend is shared.
 */
const lookups = () => new ShiftLookupsProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));

/**
 * A readable answer in which all thirteen lists counted by `isNotEmpty` are empty; cases spread it
 * and replace just the part they are about.
 */
const EMPTY_LOOKUPS = {
  availabilityStatuses: [],
  irpResourceTypes: [],
  languageSkillLevels: [],
  languages: [],
  professions: [],
  securityLookups: { facilities: [], systems: [], units: [] },
  shiftSubmittalStatuses: [],
  specialties: [],
  states: [],
  statuses: [],
  unionCodes: [],
};

const pairs = (rows: readonly { id: number; name: string }[]) => rows.map((row) => [row.id, row.name]);

describe('ShiftLookupsProvider: fixed lists', () => {
  it('offers the visibility and day-range options in order and keeps them through the reset', () => {
    const holder = lookups();
    // The reset comes first, so the expectations below prove that it leaves the fixed options
    // alone.
    holder.disposeVariables();
    // The order is that of display, not of id: 0, 2, 1.
    expect(pairs(holder.visibilityOptions)).toEqual([
      [0, 'All'],
      [2, 'Agency'],
      [1, 'Internal'],
    ]);
    expect(pairs(holder.upcomingRangeOptions)).toEqual([
      [0, 'All Future Shifts'],
      [7, 'In the next 7 days'],
      [14, 'In the next 14 days'],
      [30, 'In the next 30 days'],
    ]);
    // The fixed options are filled here, yet they must not make the holder look loaded.
    expect(holder.isNotEmpty).toBe(false);
  });
});

describe('ShiftLookupsProvider: loads', () => {
  it('fills the lists from the scheduler lookups and empties them at sign-out', async () => {
    const holder = lookups();
    await holder.loadLookups();
    expect(holder.isNotEmpty).toBe(true);
    expect(holder.facilities.length).toBeGreaterThan(0);
    expect(holder.units.length).toBeGreaterThan(0);
    expect(holder.statuses.length).toBeGreaterThan(0);
    expect(holder.isLoading).toBe(false);
    holder.disposeVariables();
    expect([holder.isNotEmpty, holder.facilities.length, holder.units.length]).toEqual([false, 0, 0]);
  });

  // One unit row is enough to turn `isNotEmpty` true, even though it sits in the nested
  // `securityLookups` part of the answer and the other twelve lists are empty.
  it.each([
    ['all lists empty', EMPTY_LOOKUPS, false],
    [
      'only units',
      {
        ...EMPTY_LOOKUPS,
        securityLookups: { facilities: [], systems: [], units: [{ id: 1, name: 'ICU', facilityId: 3 }] },
      },
      true,
    ],
  ])('with %s, isNotEmpty is %s', async (_, body, isNotEmpty) => {
    const holder = lookups();
    backend.failNext('shifts.lookups', { status: 200, body });
    await holder.loadLookups();
    expect(holder.isNotEmpty).toBe(isNotEmpty);
  });

  // The second case is a 200 whose `securityLookups` is null. It has to arrive as an error result:
  // `load` has no catch, so an exception would reject the promise instead of resolving to false.
  it.each([
    ['a 500', { status: 500 }],
    ['an answer the reader cannot take', { status: 200, body: { ...EMPTY_LOOKUPS, securityLookups: null } }],
    ['a dropped connection', { network: true }],
  ] as const)('%s keeps the lists, ends the flag and reaches the caller as a failure', async (_, failure) => {
    const holder = lookups();
    await holder.loadLookups();
    // Held by reference, so the `toBe` below shows that the failed load did not replace the list
    // even with an equal one.
    const facilities = holder.facilities;
    backend.failNext('shifts.lookups', failure);
    expect(await holder.loadLookups()).toBe(false);
    expect(holder.facilities).toBe(facilities);
    expect([holder.isLoading, holder.lookupsFailed]).toEqual([false, true]);
    // The next answer that lands clears the failure.
    expect(await holder.loadLookups()).toBe(true);
    expect(holder.lookupsFailed).toBe(false);
  });

  it('sorts the cancel reasons by character code, upper case first', async () => {
    const holder = lookups();
    // `code` and `seq` follow the id, so sorting by either would give b, A, a. Only the names give
    // A, a, b, by the character codes 65, 97 and 98.
    const reason = (id: number, name: string) => ({ id, name, code: id, cancelWho: 'Facility', seq: id });
    backend.failNext('shifts.clientLookups', {
      status: 200,
      body: {
        perDiemCancelReasonsByFacility: [reason(1, 'b'), reason(2, 'A'), reason(3, 'a')],
        perDiemCancelReasonsByNurse: [],
      },
    });
    await holder.loadClientLookups();
    expect(holder.cancelReasonsByFacility.map((row) => row.name)).toEqual(['A', 'a', 'b']);
  });

  it('loads the template names', async () => {
    const holder = lookups();
    await holder.loadShiftTemplates();
    expect(holder.shiftTemplates.length).toBeGreaterThan(0);
    // Templates are filled, but they are not among the lists `isNotEmpty` looks at.
    expect(holder.isNotEmpty).toBe(false);
  });
});

describe('ShiftLookupsProvider: stale answers', () => {
  // Each row holds a label, the endpoint to script, the load to start and the size of a list that
  // load fills, so the three kinds go through the same two races.
  const loads = [
    [
      'the scheduler lookups',
      'shifts.lookups',
      (h: ShiftLookupsProvider) => h.loadLookups(),
      (h: ShiftLookupsProvider) => h.facilities.length,
    ],
    [
      'the templates',
      'shifts.templateLookups',
      (h: ShiftLookupsProvider) => h.loadShiftTemplates(),
      (h: ShiftLookupsProvider) => h.shiftTemplates.length,
    ],
    [
      'the cancel reasons',
      'shifts.clientLookups',
      (h: ShiftLookupsProvider) => h.loadClientLookups(),
      (h: ShiftLookupsProvider) => h.cancelReasonsByFacility.length,
    ],
  ] as const;

  it.each(loads)('%s landing after the reset touch nothing', async (_, endpoint, load, size) => {
    const holder = lookups();
    // The delay keeps the answer out until the reset, which runs right after the load has started.
    backend.failNext(endpoint, { delayMs: 50 });
    const late = load(holder);
    holder.disposeVariables();
    // A dropped answer resolves to true, since false would make the caller report an error for a
    // load nobody waits for.
    expect(await late).toBe(true);
    expect([size(holder), holder.isNotEmpty, holder.isLoading]).toEqual([0, false, false]);
  });

  it.each(loads)(
    '%s: a failure superseded by a newer load is neither applied nor reported',
    async (_, endpoint, load, size) => {
      const holder = lookups();
      // The scripted answer goes to the first request only: the older load gets a 500 after 50 ms,
      // while the newer one is answered normally and lands first.
      backend.failNext(endpoint, { delayMs: 50, status: 500 });
      const older = load(holder);
      const newer = load(holder);
      expect(await newer).toBe(true);
      // The older load is superseded but its call has not ended, so its token is still in
      // `running` and the shared flag stays up.
      expect(holder.isLoading).toBe(true);
      // `load` checks whether it is the latest before it looks at the error, so the late 500
      // yields true and sets no failure mark.
      expect(await older).toBe(true);
      expect(size(holder)).toBeGreaterThan(0);
      expect([
        holder.isLoading,
        holder.lookupsFailed,
        holder.templatesFailed,
        holder.cancelReasonsFailed,
      ]).toEqual([false, false, false, false]);
    },
  );
});

describe('ShiftLookupsProvider: related units and specialties', () => {
  // Shared by the cases below, which only read it.
  const holder = lookups();
  // The units of facility 1 stand on either side of the one of facility 2, so lookup order can be
  // told from grouping by facility.
  holder.units = [
    new UnitLookup({ id: 11, name: 'A1', facilityId: 1 }),
    new UnitLookup({ id: 21, name: 'B1', facilityId: 2 }),
    new UnitLookup({ id: 12, name: 'A2', facilityId: 1 }),
  ];
  holder.specialties = [
    new SpecialtyLookup({ id: 100, name: 'ICU', professionExpertiseCodes: [1, 2] }),
    new SpecialtyLookup({ id: 200, name: 'None', professionExpertiseCodes: [] }),
    new SpecialtyLookup({ id: 300, name: 'OR', professionExpertiseCodes: [2] }),
  ];

  // Asking for facilities 2 and 1 gives 11, 21, 12: the filter walks the units, so the order of
  // the ids asked for has no effect.
  it.each([
    [[], []],
    [[1], [11, 12]],
    [
      [2, 1],
      [11, 21, 12],
    ],
  ])('units of facilities %j are %j, in lookup order', (facilities, units) => {
    expect(holder.unitsRelatedToFacilities(new Set(facilities)).map((unit) => unit.id)).toEqual(units);
  });

  // Profession 2 matches both 100 and 300. Specialty 100 carries two codes but can appear only
  // once, as one matching code is enough to keep the row.
  it.each([
    [[], []],
    [[1], [100]],
    [[2], [100, 300]],
  ])('specialties of professions %j are %j; one without codes is never related', (professions, ids) => {
    expect(holder.specialtiesRelatedToProfessions(new Set(professions)).map((row) => row.id)).toEqual(ids);
  });

  it('dropping a facility keeps only the chosen units of the others', () => {
    // Facility 1 is still chosen, so unit 21 of facility 2 goes and 11 and 12 stay.
    expect([...keptUnits(holder, new Set([1]), new Set([11, 21, 12]))]).toEqual([11, 12]);
    expect([...keptUnits(holder, new Set(), new Set([11]))]).toEqual([]);
  });

  it('dropping a profession keeps only the chosen specialties of the others; none left empties them', () => {
    // Specialty 300 has only code 2, so it goes once profession 1 alone is left.
    expect([...keptSpecialties(holder, new Set([1]), new Set([100, 300]))]).toEqual([100]);
    expect([...keptSpecialties(holder, new Set(), new Set([100, 300]))]).toEqual([]);
  });
});
