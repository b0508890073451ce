/*
 * Drives ShiftCandidatesProvider through the demo backend, from the body of a search to the rows
 * and flags it leaves behind. The shift searched for comes from a real ShiftDetailsProvider, so
 * the search gets the same kind of edit record as the book page. Prepared answers with chosen
 * names stand for the pool where order or timing matters. The later tests let searches fail,
 * overlap or be abandoned, and check that the rows, isLoading and hasFailed still agree.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { resourceRowJson } from '../../../demo/backend/data/resources_data';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import type { ShiftEditModel } from '../../models/perdiem/shift_edit_model';
import { ShiftStatuses } from '../../models/perdiem/shift_statuses';
import { RestClient } from '../../platform/http/rest_client';
import { ShiftCandidatesProvider } from './shift_candidates_provider';
import { ShiftDetailsProvider } from './shift_details_provider';
import './shift_profile_rows';

const { backend } = serveDemoBackend();

const SYSTEM_ID = 7;
const api = () => new APIRegistry(DEMO_BASE_URL, new RestClient());

/** The edit record of a seeded open shift, as the profile hands it to the book page. */
async function openShiftEdit(): Promise<ShiftEditModel> {
  // The load fills only the held shift; refreshForm then copies it into the form, and shiftEdit
  // builds the record from that form. Without the refresh the form would still be empty and could
  // not give a record.
  const open = backend.data.shifts.find((shift) => shift.statusId === ShiftStatuses.open.value);
  if (!open) throw new Error('the demo should hold an open shift');
  const details = new ShiftDetailsProvider(api());
  await details.loadShiftDetails(open.id);
  details.refreshForm();
  return details.shiftEdit;
}

/** A candidates answer whose rows carry these names. */
function answerNamed(names: readonly string[]) {
  const [resource] = backend.data.resources;
  if (!resource) throw new Error('the demo should hold pool resources');
  // One real row serves as the pattern, so each answer has the fields the model reads; only the id
  // and the name differ. Three names get the ids 500, 501 and 502.
  const row = resourceRowJson(resource, backend.data.facilities);
  return {
    status: 200,
    body: {
      data: names.map((name, at) => ({ ...row, id: 500 + at, name })),
      total: names.length,
      filtered: names.length,
    },
  };
}

const names = (holder: ShiftCandidatesProvider) => holder.candidates.map((row) => row.name);

describe('ShiftCandidatesProvider: the search', () => {
  it.each([
    ['an empty search sends no name', '', false, undefined],
    ['a typed search sends its text', 'ann', false, 'ann'],
    ['available only is sent as asked', '', true, undefined],
  ])('%s', async (_, search, availableOnly, name) => {
    const shift = await openShiftEdit();
    await new ShiftCandidatesProvider(api()).loadShiftCandidates(search, shift, availableOnly, SYSTEM_ID);
    const [request] = backend.requestsTo('shifts.candidates');
    // The system id travels in the path, while the facility, profession and specialty of the shift
    // go in the body, the specialty under the name expertiseId.
    expect(request?.path).toBe(`/VavEviride/Client/Shifts/${SYSTEM_ID}/Resources`);
    const body = request?.body as Record<string, unknown>;
    expect(body).toMatchObject({
      facilityId: shift.facilityId,
      professionId: shift.professionId,
      expertiseId: shift.specialtyId,
      isActive: true,
      shiftId: shift.id,
      showAvailabilityOnly: availableOnly,
    });
    expect(body.name).toBe(name);
    // The holder passes an empty search on as an empty string, so this checks that the key itself
    // is gone from the body and not merely blank.
    expect('name' in body).toBe(name !== undefined);
    expect(body.shiftSchedules).toEqual(shift.shiftSchedules.map((schedule) => schedule.toMap()));
  });

  it('lists the rows by plain character order, capitals first', async () => {
    backend.failNext('shifts.candidates', answerNamed(['bob', 'Carl', 'Anna']));
    const holder = new ShiftCandidatesProvider(api());
    await holder.loadShiftCandidates('', await openShiftEdit(), false, SYSTEM_ID);
    // Capital letters have lower character codes than small ones: A is 65, C is 67 and b is 98, so
    // bob comes last. A sort by language rules would put bob before Carl.
    expect(names(holder)).toEqual(['Anna', 'Carl', 'bob']);
    expect(holder.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', { status: 500, message: 'Server error' }],
    ['no connection', { network: true }],
    ['an unreadable answer', { unreadable: true }],
  ])('keeps the rows shown after %s and says the search failed, until one answers', async (_, failure) => {
    const shift = await openShiftEdit();
    const holder = new ShiftCandidatesProvider(api());
    // A first good search gives the holder a row to lose; without it, keeping the rows could not
    // be told from having none.
    backend.failNext('shifts.candidates', answerNamed(['Anna']));
    await holder.loadShiftCandidates('', shift, false, SYSTEM_ID);
    backend.failNext('shifts.candidates', failure);
    await expect(holder.loadShiftCandidates('x', shift, false, SYSTEM_ID)).resolves.toBe(false);
    expect(names(holder)).toEqual(['Anna']);
    expect([holder.isLoading, holder.hasFailed]).toEqual([false, true]);
    // An empty list that was really answered does replace the rows and clears hasFailed, which is
    // how the page tells nobody found from a failed search.
    backend.failNext('shifts.candidates', answerNamed([]));
    await expect(holder.loadShiftCandidates('y', shift, false, SYSTEM_ID)).resolves.toBe(true);
    expect([names(holder), holder.hasFailed]).toEqual([[], false]);
  });

  it('a newer search cancels the one running: only its rows show, and the flag ends with it', async () => {
    const shift = await openShiftEdit();
    const holder = new ShiftCandidatesProvider(api());
    // Both answers wait for the same endpoint: the slow one is meant for the older search, the
    // immediate one for the newer. If the older search could still write, Old would replace New or
    // its end would touch the flag of the newer one.
    backend.failNext('shifts.candidates', { ...answerNamed(['Old']), delayMs: 80 });
    backend.failNext('shifts.candidates', answerNamed(['New']));
    const older = holder.loadShiftCandidates('o', shift, false, SYSTEM_ID);
    const newer = holder.loadShiftCandidates('n', shift, false, SYSTEM_ID);
    // The cancelled search is no failure of the page.
    expect(await Promise.all([older, newer])).toEqual([true, true]);
    expect([names(holder), holder.hasFailed]).toEqual([['New'], false]);
    expect(holder.isLoading).toBe(false);
  });

  it('closing the page abandons the running search and ends the flag', async () => {
    const shift = await openShiftEdit();
    const holder = new ShiftCandidatesProvider(api());
    backend.failNext('shifts.candidates', { ...answerNamed(['Late']), delayMs: 60 });
    const search = holder.loadShiftCandidates('', shift, false, SYSTEM_ID);
    // The search first waits for its token, so the request does not leave within the call itself.
    // Waiting for it to arrive makes sure that a request under way is cancelled.
    await vi.waitFor(() => expect(backend.requestsTo('shifts.candidates')).toHaveLength(1));
    expect(holder.isLoading).toBe(true);
    await holder.cancelAllRequests();
    // The flag is already down before the search itself has settled; the search then resolves to
    // true, since abandoning it is not a failure.
    expect(holder.isLoading).toBe(false);
    await expect(search).resolves.toBe(true);
    expect(names(holder)).toEqual([]);
    expect([holder.isLoading, holder.hasFailed]).toEqual([false, false]);
  });
});
