import { parseEnvFile } from '../src/platform/env/env_parser.ts';

/**
 * The flags SDK's own default hosts: its flags and goals, its analytics events, and the live updates
 * it streams once the app listens for flag changes (every option is left at the SDK's default).
 */
export const FLAGS_HOSTS = [
  'https://app.launchdarkly.com',
  'https://events.launchdarkly.com',
  'https://clientstream.launchdarkly.com',
] as const;

/**
 * The analytics agent's hosts for its region ("io", src/platform/services/pendo_agent.ts): the
 * application's configuration is read from the asset host, events go to the data host.
 */
export const ANALYTICS_CONFIG_HOST = 'https://cdn.pendo.io';
export const ANALYTICS_DATA_HOST = 'https://app.pendo.io';

export class PolicySettingsError extends Error {
  constructor(reason: string) {
    super(`The Content-Security-Policy cannot be written: ${reason}`);
    this.name = 'PolicySettingsError';
  }
}

/**
 * The origin of an address from the settings. A bare host counts as https, as the sign-in SDK reads
 * its domain; anything else than an http(s) address is refused, so no setting widens the policy.
 */
export function originOf(key: string, value: string | undefined): string {
  if (value === undefined || value.trim() === '') throw new PolicySettingsError(`${key} is not set`);
  const text = /^[a-z][a-z0-9+.-]*:/i.test(value.trim()) ? value.trim() : `https://${value.trim()}`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new PolicySettingsError(`${key} is not an address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new PolicySettingsError(`${key} is not an http(s) address`);
  }
  return url.origin;
}

/**
 * The production build's policy, from the settings file it ships. The web view shows workers' and
 * candidates' personal data; this is the second line behind the escaping of every text drawn.
 * 'self' is the app's own origin wherever it runs: the web host, https://localhost in Android's web
 * view, capacitor://localhost in iOS's.
 */
export function contentSecurityPolicy(settingsText: string): string {
  const settings = parseEnvFile(settingsText);
  const backend = originOf('BASE_API_URL', settings.get('BASE_API_URL'));
  const signIn = originOf('AUTH0_DOMAIN', settings.get('AUTH0_DOMAIN'));
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // Only the app's own bundle: no inline script, no eval (pdf.js is opened with eval off).
    ['script-src', "'self'"],
    // Ionic's components set inline styles and add <style> elements as they draw; index.html paints
    // the sign-in look with an inline <style> before any script runs.
    ['style-src', "'self'", "'unsafe-inline'"],
    // data: for the icons, blob: for downloaded previews in the browser; the analytics agent sends
    // an event as an image request when it cannot use a beacon.
    ['img-src', "'self'", 'data:', 'blob:', ANALYTICS_DATA_HOST],
    // blob: is a downloaded document in the browser, which the PDF preview reads.
    [
      'connect-src',
      "'self'",
      'blob:',
      backend,
      signIn,
      ...FLAGS_HOSTS,
      ANALYTICS_CONFIG_HOST,
      ANALYTICS_DATA_HOST,
    ],
    // The sign-in SDK asks the hosted session silently in a hidden frame of the sign-in domain.
    ['frame-src', signIn],
    // pdf.js's worker, a file of the app's own bundle.
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((sources) => [...new Set(sources)].join(' ')).join('; ');
}
