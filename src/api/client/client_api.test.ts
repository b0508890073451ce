/*
 * Checks the facility features call from the query it sends to the records or the error it
 * returns. Every test builds a new client through `api`, while the backend is shared: tests arm
 * failures on it by endpoint name and read the recorded requests back from it.
 */
import { describe, expect, it } from 'vitest';
import { serveDemoBackend } from '../../../demo/backend/node_server';
import { RestClient } from '../../platform/http/rest_client';
import { ClientAPI } from './client_api';

const { backend } = serveDemoBackend();
const api = () => new ClientAPI(backend.baseUrl, new RestClient());

describe('ClientAPI.getFacilityFeatures', () => {
  it('sends the category, the facility and the profile group as a bare key, in that order', async () => {
    await api().getFacilityFeatures(12);
    expect(backend.requestsTo('client.facilityFeatures')[0]?.query).toBe(
      'featureCategoryId=8&facilityId=12&facilityProfileGroupId',
    );
  });

  it('reads the features of a facility, a missing name included', async () => {
    const result = await api().getFacilityFeatures(1);
    expect(result.data?.map((feature) => feature.id)).toEqual([801, 802, 805]);
    expect(result.data?.[2]?.name).toBeUndefined();
    // A missing name is undefined on the record but is written out as an explicit null.
    expect(result.data?.[2]?.toJson()).toBe('{"id":805,"name":null,"description":"Custom fields on shifts"}');
  });

  // The first three answers arrive with status 200 and fail in the reader, so they end in the
  // call's default text. A message sent with the 500 replaces that text, and a lost connection has
  // no message to offer.
  it.each([
    [
      'a feature without a description',
      { status: 200, body: [{ id: 1, name: 'x' }] },
      'Error during getting facility features',
    ],
    [
      'an id that is text',
      { status: 200, body: [{ id: '1', description: 'x' }] },
      'Error during getting facility features',
    ],
    [
      'an object instead of a list',
      { status: 200, body: { features: [] } },
      'Error during getting facility features',
    ],
    [
      'a server error with a message',
      { status: 500, message: 'Facility service unavailable' },
      'Facility service unavailable',
    ],
    ['no connection', { network: true }, 'Error during getting facility features'],
  ])('fails on %s', async (_label, failure, message) => {
    backend.failNext('client.facilityFeatures', failure);
    const result = await api().getFacilityFeatures(1);
    expect(result.data).toBeUndefined();
    expect(result.error?.message).toBe(message);
  });
});
