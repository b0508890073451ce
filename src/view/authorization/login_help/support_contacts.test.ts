/*
 * Checks that supportEmail picks a mailbox by tenant, falls back to the first brand for other
 * tenants, and returns undefined for a missing or blank value.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../../config/config';
import { supportEmail } from './support_contacts';

describe('the support address of the help page', () => {
  const BOTH = 'SUPPORT_EMAIL_VEM=help@vem.test\nSUPPORT_EMAIL_PIREL=help@pirel.test';

  it.each([
    ['the pirel tenant writes to its own mailbox', BOTH, 'pirel', 'help@pirel.test'],
    ['the vem tenant to the first brand', BOTH, 'vem', 'help@vem.test'],
    ['any other tenant to the first brand', BOTH, 'other', 'help@vem.test'],
    ['a tenant whose key is absent has none', 'SUPPORT_EMAIL_VEM=help@vem.test', 'pirel', undefined],
    ['a blank value counts as absent', 'SUPPORT_EMAIL_VEM=  ', 'vem', undefined],
  ])('%s', (_case, file, tenant, expected) => {
    // The absent-key case relies on this load replacing earlier values, since the preceding cases
    // set the pirel key.
    Config.loadFromText(file);
    expect(supportEmail(tenant)).toBe(expected);
  });
});
