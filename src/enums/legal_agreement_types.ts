/** The legal texts the consent page shows; their order is the order of the page's tabs. */
export const LegalAgreementTypes = {
  ElectronicConsent: 'ElectronicConsent',
  TermsOfUse: 'TermsOfUse',
  PrivacyPolicy: 'PrivacyPolicy',
} as const;

export type LegalAgreementTypes = (typeof LegalAgreementTypes)[keyof typeof LegalAgreementTypes];

/** In this order. */
export const legalAgreementTypesInOrder: readonly LegalAgreementTypes[] = [
  LegalAgreementTypes.ElectronicConsent,
  LegalAgreementTypes.TermsOfUse,
  LegalAgreementTypes.PrivacyPolicy,
];

export const legalAgreementTexts: Readonly<Record<LegalAgreementTypes, { title: string; asset: string }>> = {
  ElectronicConsent: { title: 'Electronic Consent', asset: 'assets/texts/electronic_consent.html' },
  TermsOfUse: { title: 'Terms Of Use', asset: 'assets/texts/terms_of_use.html' },
  PrivacyPolicy: { title: 'Privacy Policy', asset: 'assets/texts/privacy_policy.html' },
};
