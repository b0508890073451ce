/** The support mailbox of each brand; the pirel tenant writes to its own. */
const SUPPORT_EMAILS = {
  vem: 'tessmar.support@vem-staffing.example',
  pirel: 'tessmar.support@pirel-staffing.example',
};

export function supportEmail(tenant: string | undefined): string {
  return tenant === 'pirel' ? SUPPORT_EMAILS.pirel : SUPPORT_EMAILS.vem;
}
