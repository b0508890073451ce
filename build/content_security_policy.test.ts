/*
 * Checks the policy builder at two levels: whole policies built from a small settings text, and
 * single addresses passed through originOf. Policies are parsed back into a map, so most
 * expectations look at one directive's sources rather than the full string.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf, PolicySettingsError } from './content_security_policy';

const directives = (policy: string) =>
  new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );

/**
 * BASE_API_URL refers to BACKEND_PORT, so the expected origin ending in :8443 also depends on the
 * parser expanding the variable.
 */
const SETTINGS = [
  'BACKEND_PORT=8443',
  'BASE_API_URL=https://api.example.test:$BACKEND_PORT/v2',
  'AUTH0_DOMAIN=login.example.test',
  'LAUNCH_DARKLY_MOBILE_KEY=key',
].join('\n');

describe('the production Content-Security-Policy', () => {
  it('lets connections reach only the backend, the sign-in domain, the flags and the analytics hosts', () => {
    const policy = directives(contentSecurityPolicy(SETTINGS));
    // toEqual compares order too, so reordering the sources fails here. The backend's /v2 path is
    // gone because only origins are listed.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'blob:',
      'https://api.example.test:8443',
      'https://login.example.test',
      'https://app.launchdarkly.com',
      'https://events.launchdarkly.com',
      'https://clientstream.launchdarkly.com',
      'https://cdn.pendo.io',
      'https://app.pendo.io',
    ]);
    expect(policy.get('frame-src')).toEqual(['https://login.example.test']);
  });

  it('runs only the bundle: no inline script, no eval, no plug-in content', () => {
    const policy = contentSecurityPolicy(SETTINGS);
    expect(directives(policy).get('script-src')).toEqual(["'self'"]);
    expect(directives(policy).get('object-src')).toEqual(["'none'"]);
    // Searches the whole policy text, so a wildcard in any directive fails; style-src's
    // 'unsafe-inline' does not match.
    expect(policy).not.toMatch(/unsafe-eval|\*/);
  });

  it.each([
    ['a bare host, read as https', 'login.example.test', 'https://login.example.test'],
    ['an http address, kept (a loopback provider)', 'http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['an address with a path, as its origin', 'https://api.example.test/v2/', 'https://api.example.test'],
  ])('takes %s', (_case, value, origin) => {
    expect(originOf('AUTH0_DOMAIN', value)).toBe(origin);
  });

  it.each([
    ['absent', undefined],
    ['empty', '  '],
    ['not an address', 'https://'],
    ['another scheme, which would widen the policy', 'data:text/html,hi'],
  ])('refuses a setting that is %s', (_case, value) => {
    expect(() => originOf('BASE_API_URL', value)).toThrow(PolicySettingsError);
  });

  it('fails the build when the backend or the sign-in domain is missing', () => {
    expect(() => contentSecurityPolicy('AUTH0_DOMAIN=login.example.test')).toThrow(/BASE_API_URL is not set/);
    expect(() => contentSecurityPolicy('BASE_API_URL=https://api.example.test')).toThrow(
      /AUTH0_DOMAIN is not set/,
    );
  });
});
