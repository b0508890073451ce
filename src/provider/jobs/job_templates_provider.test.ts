/*
 * Runs the job templates holder through the REST client against a demo backend, so a test covers
 * the request, the reading of the answer and the holder's state together. A test arms a fault, a
 * delay or a body for the next request to a named route with failNext, calls the holder, then
 * checks the list, the loading flag and the failure count. Each test takes a fresh holder, so its
 * failure count starts at zero.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { JobTemplatesProvider } from './job_templates_provider';
import './job_add_rows'; // the jobs area client, as the form's route loads it

const { backend } = serveDemoBackend(createDemoBackend());

function holder(): JobTemplatesProvider {
  return new JobTemplatesProvider(new APIRegistry(DEMO_BASE_URL, new RestClient()));
}

describe('JobTemplatesProvider', () => {
  it("lists a group's templates in the answer's order and ends loading", async () => {
    const templates = holder();
    const loading = templates.getTemplates(900);
    expect(templates.loading).toBe(true);
    await loading;
    expect(templates.loading).toBe(false);
    expect(templates.templates.map((template) => template.id)).toEqual([601, 602, 603]);
    expect(backend.requestsTo('jobAdd.templates').at(-1)?.query).toBe('facilityGroupId=900');
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { network: true }],
    ['an answer of another shape', { status: 200, body: { templates: [] } }],
    ['an unreadable answer', { unreadable: true }],
  ] as const)('%s leaves the list empty, ends loading and counts a failure', async (_case, failure) => {
    // The first load fills the list, so an empty list after the second shows that the failed load
    // cleared it.
    const templates = holder();
    await templates.getTemplates(900);
    backend.failNext('jobAdd.templates', failure);
    await templates.getTemplates(900);
    expect(templates).toMatchObject({ templates: [], loading: false, failedLoads: 1 });
  });

  it('an empty answer is an empty list, not a failure', async () => {
    const templates = holder();
    backend.failNext('jobAdd.templates', { status: 200, body: [] });
    await templates.getTemplates(900);
    expect(templates).toMatchObject({ templates: [], loading: false, failedLoads: 0 });
  });

  it("drops an earlier opening's late list", async () => {
    const templates = holder();
    // The delay applies to the next request alone, so 901 answers while 900 is still held.
    // Awaiting the early call last makes sure its dropped answer has come in before the list is
    // checked.
    backend.failNext('jobAdd.templates', { delayMs: 60 });
    const early = templates.getTemplates(900);
    await templates.getTemplates(901);
    await early;
    expect(templates.templates.map((template) => template.id)).toEqual([611, 612, 613]);
    expect(templates.facilityGroupId).toBe(901);
  });

  it('a list that lands after the page left touches nothing', async () => {
    const templates = holder();
    backend.failNext('jobAdd.templates', { delayMs: 60 });
    const late = templates.getTemplates(900);
    // Leaving forgets the running load, so its late answer fails the isLatest check twice: no rows
    // are stored, and the finally block does not notify.
    templates.disposeVariables();
    await late;
    expect(templates).toMatchObject({ templates: [], loading: false, facilityGroupId: undefined });
  });

  it('loads one template in full; none without an id or for a failed read', async () => {
    const templates = holder();
    expect((await templates.getTemplate(602))?.hoursAlt).toBe(8);
    expect(await templates.getTemplate(undefined)).toBeUndefined();
    backend.failNext('jobAdd.template', { status: 404 });
    expect(await templates.getTemplate(602)).toBeUndefined();
    // Two requests, not three: the call without an id returns before sending.
    expect(backend.requestsTo('jobAdd.template')).toHaveLength(2);
  });
});
