/*
 * Checks the feature-flag call against the demo backend: the request it posts, the records it
 * reads and the answers it gives for other outcomes. One client serves the whole file, and tests
 * that need another outcome arm it on the endpoint just before calling.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_BASE_URL } from '../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { RestClient } from '../../platform/http/rest_client';
import { FeatureFlag } from '../../models/feature_management/feature_flag';
import { FeatureManagementAPI } from './feature_management_api';

const { backend } = serveDemoBackend();
const api = new FeatureManagementAPI(DEMO_BASE_URL, new RestClient());
/**
 * Used both to arm an outcome and to look up recorded requests, so the two refer to the same
 * endpoint.
 */
const ENDPOINT = 'featureManagement.statuses';

describe('FeatureManagementAPI.getFeatureFlags', () => {
  // A key the backend does not know still gets a record, with its flag off, in the order asked.
  it('posts the keys as a JSON array and reads the statuses', async () => {
    const result = await api.getFeatureFlags(['TESSMAR_MOBILE_PER_DIEM', 'unknown-flag']);
    expect(result).toEqual({
      data: [new FeatureFlag('TESSMAR_MOBILE_PER_DIEM', true), new FeatureFlag('unknown-flag', false)],
    });
    const [request] = backend.requestsTo(ENDPOINT);
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual(['TESSMAR_MOBILE_PER_DIEM', 'unknown-flag']);
  });

  // `failNext` can also arm a success status. The 204 goes through `onOtherSuccess`, so the body
  // is never read as records.
  it('gives neither data nor an error for another success status', async () => {
    backend.failNext(ENDPOINT, { status: 204 });
    expect(await api.getFeatureFlags(['a'])).toEqual({ data: undefined });
  });

  // Only the first row carries a server message, so only there does it replace the default text.
  // The last three arrive with status 200 and fail while being read: a lone object is not taken as
  // a list of one, the text "true" is not taken as a flag, and a record needs its name.
  it.each([
    ['a 500 with a message', { status: 500, message: 'Flags unavailable' }, 'Flags unavailable'],
    ['no network', { network: true }, 'Error getting feature flags'],
    ['not an array', { status: 200, body: { flagName: 'a', enabled: true } }, 'Error getting feature flags'],
    [
      'a text "enabled"',
      { status: 200, body: [{ flagName: 'a', enabled: 'true' }] },
      'Error getting feature flags',
    ],
    ['no "flagName"', { status: 200, body: [{ enabled: true }] }, 'Error getting feature flags'],
  ])('gives an error for %s', async (_name, failure, message) => {
    backend.failNext(ENDPOINT, failure);
    const result = await api.getFeatureFlags(['a']);
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
  });
});
