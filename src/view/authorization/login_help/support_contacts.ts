import { Config } from '../../../config/config';

/** The configuration key of each brand's support mailbox; the pirel tenant writes to its own. */
export const SUPPORT_EMAIL_KEYS = {
  vem: 'SUPPORT_EMAIL_VEM',
  pirel: 'SUPPORT_EMAIL_PIREL',
} as const;

/** The tenant's configured support address; none when the deployment's file does not name one. */
export function supportEmail(tenant: string | undefined): string | undefined {
  const key = tenant === 'pirel' ? SUPPORT_EMAIL_KEYS.pirel : SUPPORT_EMAIL_KEYS.vem;
  const address = Config.getValue(key)?.trim();
  return address === undefined || address === '' ? undefined : address;
}
