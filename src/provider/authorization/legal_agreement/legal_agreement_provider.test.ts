/*
 * Runs the legal text holder against in-memory services, with two readable assets and an empty
 * settings store made anew before each test. The tests drive it through setAgreement and
 * agreeToAgreement, then compare its fields, its notification count or the store's entries. The
 * store is kept in a shared variable so that a test can read what agreeing wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testServices } from '../../../../test/test_services';
import { LegalAgreementTypes } from '../../../enums/legal_agreement_types';
import { setServices } from '../../../platform/services/services';
import { MemorySettingsStore } from '../../../platform/services/settings_store_service';
import { LegalAgreementProvider } from './legal_agreement_provider';

let settings: MemorySettingsStore;
/**
 * Agreeing starts the settings write without waiting for it, so a test lets one timer turn pass
 * before it reads the store.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  settings = new MemorySettingsStore();
  setServices(
    testServices(
      {
        'assets/texts/electronic_consent.html': '<p>consent</p>',
        'assets/texts/terms_of_use.html': '<p>terms</p>',
      },
      { settings },
    ),
  );
});

describe('LegalAgreementProvider', () => {
  it.each([
    [LegalAgreementTypes.ElectronicConsent, 'Electronic Consent', '<p>consent</p>'],
    [LegalAgreementTypes.TermsOfUse, 'Terms Of Use', '<p>terms</p>'],
  ])('%s loads its asset under the title %j and notifies', async (type, title, text) => {
    const legal = new LegalAgreementProvider();
    let notified = 0;
    legal.addListener(() => (notified += 1));
    await legal.setAgreement(type);
    expect([legal.title, legal.text, legal.showButtons, notified]).toEqual([title, text, false, 1]);
  });

  it('a missing asset keeps the previous text, shows the new title and tells nobody', async () => {
    const legal = new LegalAgreementProvider();
    await legal.setAgreement(LegalAgreementTypes.TermsOfUse);
    let notified = 0;
    // Added after the first load, so that load's own notification is not counted and the expected
    // number is 0.
    legal.addListener(() => (notified += 1));
    // No asset is served for this type, so the read fails after the title has already changed.
    await legal.setAgreement(LegalAgreementTypes.PrivacyPolicy);
    expect([legal.title, legal.text, notified]).toEqual(['Privacy Policy', '<p>terms</p>', 0]);
  });

  it('agreeing records "true" under the exact user name', async () => {
    const legal = new LegalAgreementProvider();
    await legal.setAgreement(LegalAgreementTypes.ElectronicConsent, {
      showButtons: true,
      username: 'Jane.Doe',
    });
    await legal.agreeToAgreement();
    await flush();
    expect([...settings.entries]).toEqual([['Jane.Doe', 'true']]);
  });

  it('agreeing without a user name records nothing', async () => {
    const legal = new LegalAgreementProvider();
    await legal.setAgreement(LegalAgreementTypes.ElectronicConsent, { showButtons: true });
    await legal.agreeToAgreement();
    await flush();
    expect(settings.entries.size).toBe(0);
  });
});
