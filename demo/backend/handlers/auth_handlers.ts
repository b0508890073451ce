import { HttpResponse } from 'msw';
import { demoAccountFor, demoAccountNamed } from '../demo_accounts';
import type { DemoBackend } from '../demo_backend';
import { userNameOfToken } from '../demo_users';

const BRANDS = new Set(['vaveviride', 'pirel']);

function message(status: number, text: string): Response {
  return HttpResponse.json({ message: text }, { status });
}

/** The last path segment, decoded as the backend's router decodes it. */
function lastSegment(url: URL): string {
  const raw = url.pathname.split('/').at(-1) ?? '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** Sign-in defaults, the SSO check, the signed-in user's profile and the password-reset request. */
export function defineAuthEndpoints(backend: DemoBackend): void {
  backend.define(
    'auth.loginDefaults',
    'get',
    '/sso/check-user-login-defaults',
    ({ request }) => {
      const email = request.headers.get('email');
      if (email === null || email.trim() === '') return message(400, 'The email header is required');
      const defaults = demoAccountFor(email)?.loginDefaults;
      return defaults ? HttpResponse.json(defaults) : message(404, 'No login defaults for this user');
    },
    { public: true },
  );

  backend.define(
    'auth.ssoCheck',
    'get',
    '/VavEvirideMobile/sso/check/:email',
    ({ url }) => HttpResponse.json(demoAccountFor(lastSegment(url))?.isSso ?? false),
    { public: true },
  );

  backend.define('profile.me', 'get', '/api/account/users/me', ({ request }) => {
    const userName = userNameOfToken(request.headers.get('authorization'));
    const account = userName === undefined ? undefined : demoAccountNamed(userName);
    if (!account) return message(401, 'Unauthorized');
    return HttpResponse.json({ ...account.profile, userName: account.userName });
  });

  backend.define(
    'auth.forgotPassword',
    'post',
    '/connect/sendpasswordresetemail',
    ({ url, body }) => {
      const form = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const email = form.userEmail;
      const brand = form.brand;
      if (typeof email !== 'string' || email === '') return message(400, 'userEmail is required');
      if (typeof brand !== 'string' || !BRANDS.has(brand) || url.searchParams.get('brand') !== brand) {
        return message(400, 'Unknown brand');
      }
      // The backend answers with the address it sent the link to, whether or not it knows the
      // account, so the answer tells nobody which addresses have one.
      return new HttpResponse(email, { status: 200, headers: { 'content-type': 'text/plain' } });
    },
    { public: true },
  );
}
