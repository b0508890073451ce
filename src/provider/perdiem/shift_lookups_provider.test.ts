import { describe, expect, it } from 'vitest';
import { APIRegistry } from '../../api/api';
import { RestClient } from '../../platform/http/rest_client';
import { ShiftLookupsProvider } from './shift_lookups_provider';

describe('ShiftLookupsProvider day ranges', () => {
  it('offers the four ranges in order and keeps them through the sign-out reset', () => {
    const lookups = new ShiftLookupsProvider(new APIRegistry('http://unused', new RestClient()));
    lookups.disposeVariables();
    expect(lookups.upcomingRangeOptions.map((range) => [range.id, range.name])).toEqual([
      [0, 'All Future Shifts'],
      [7, 'In the next 7 days'],
      [14, 'In the next 14 days'],
      [30, 'In the next 30 days'],
    ]);
  });
});
