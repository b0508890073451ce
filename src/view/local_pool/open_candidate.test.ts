/*
 * Runs openCandidate with a mock details holder and a mock navigator, for rows with and without a
 * contract, and checks the returned flag against the calls made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageArguments } from '../../base/routes';
import { LocalPoolModel } from '../../models/local_pool/local_pool_model';
import { openCandidate } from './open_candidate';

describe('openCandidate', () => {
  // Id 0 is falsy, so this row guards the comparison with undefined against becoming a plain truth
  // test.
  it.each([
    ['a row with a contract opens its details', { contract_Id: 9001 }, true],
    ['contract 0 is still a contract', { contract_Id: 0 }, true],
    ['a row without a contract opens nothing', { candidateName: 'No Contract' }, false],
  ])('%s', (_label, json, opens) => {
    const details = { useDetails: vi.fn() };
    const navigator = { pushNamed: vi.fn(() => Promise.resolve(undefined)) };
    const candidate = LocalPoolModel.fromMap(json);
    expect(openCandidate(candidate, details, navigator)).toBe(opens);
    if (opens) {
      expect(details.useDetails).toHaveBeenCalledWith(candidate);
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast.
      const [name, args] = navigator.pushNamed.mock.calls[0] as unknown as [string, PageArguments];
      expect(name).toBe('/perdiem_pool/details');
      expect(args.map).toEqual({ id: candidate.contractId });
    } else {
      expect(details.useDetails).not.toHaveBeenCalled();
      expect(navigator.pushNamed).not.toHaveBeenCalled();
    }
  });
});
