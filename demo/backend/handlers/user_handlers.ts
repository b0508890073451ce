/*
 * Answers the signed-in user's requests for permissions, ticket and shared client or hospital
 * data. Every endpoint first resolves the bearer token to an account and replies 401 if that
 * fails, before looking at any parameter. Bad parameters then give 400 and unknown ids 404.
 */
import { HttpResponse } from 'msw';
import type { DemoBackend } from '../demo_backend';
import type { DemoData } from '../demo_data';
import { userNameOfToken, type DemoUser } from '../demo_users';
import { signedWholeNumber } from './http_helpers';

function unauthorized(): Response {
  return HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
}

/** The account a request is made for, known by its bearer token. */
export function accountOf(
  request: Request,
  data: DemoData,
): { userName: string; user: DemoUser } | undefined {
  const userName = userNameOfToken(request.headers.get('authorization'));
  const user = userName === undefined ? undefined : data.users[userName];
  // A missing token and a token whose user is not in the data look the same to callers. There is
  // no fallback account here, unlike in the timecard handlers.
  return userName === undefined || user === undefined ? undefined : { userName, user };
}

/** The signed-in user's permissions, ticket and client or hospital shared data. */
export function defineUserEndpoints(backend: DemoBackend): void {
  backend.define('user.permissions', 'get', '/VavEvirideMobile/auth/userscope', ({ request, url, data }) => {
    const account = accountOf(request, data);
    if (!account) return unauthorized();
    if (url.searchParams.get('moduleId') !== '4') {
      return HttpResponse.json({ message: 'Unknown module' }, { status: 400 });
    }
    // Spreading sends the permissions as a plain JSON array.
    return HttpResponse.json([...account.user.permissions]);
  });

  backend.define('user.ticket', 'get', '/vaveviride/auth/ticket', ({ request, data }) => {
    const account = accountOf(request, data);
    return account ? HttpResponse.json(account.user.ticket) : unauthorized();
  });

  backend.define(
    'user.clientSharedData',
    'get',
    '/VavEviride/Client/GetSharedData',
    ({ request, url, data }) => {
      if (!accountOf(request, data)) return unauthorized();
      const clientId = signedWholeNumber(url.searchParams.get('clientId'));
      // Compared with undefined rather than tested for truth, so an id of 0 counts as given.
      if (clientId === undefined)
        return HttpResponse.json({ message: 'clientId is required' }, { status: 400 });
      const shared = data.clientSharedData[clientId];
      return shared
        ? HttpResponse.json(shared)
        : HttpResponse.json({ message: 'Client not found' }, { status: 404 });
    },
  );

  backend.define(
    'user.hospitalSharedData',
    'get',
    '/VavEviride/Client/GetHospitalSharedData',
    ({ request, url, data }) => {
      if (!accountOf(request, data)) return unauthorized();
      const systemId = signedWholeNumber(url.searchParams.get('systemId'));
      const hospId = signedWholeNumber(url.searchParams.get('hospId'));
      // Both ids are required, although the lookup below uses systemId alone; hospId does not
      // affect which data is returned.
      if (systemId === undefined || hospId === undefined) {
        return HttpResponse.json({ message: 'systemId and hospId are required' }, { status: 400 });
      }
      const shared = data.hospitalSharedData[systemId];
      return shared
        ? HttpResponse.json(shared)
        : HttpResponse.json({ message: 'Health system not found' }, { status: 404 });
    },
  );
}
