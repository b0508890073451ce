import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import Provider, { type Configuration, type Interaction } from 'oidc-provider';
import { DEMO_ACCOUNTS, demoAccountFor, type DemoAccount } from '../demo/backend/demo_accounts';

export type SignInProvider = {
  readonly issuer: string;
  /** The demo account an access token of this provider was issued to, while it is valid. */
  accountOfToken(accessToken: string): Promise<string | undefined>;
  close(): Promise<void>;
};

/**
 * Shorter than the Auth0 SDK's 60-second margin, so each read of the credentials (the first one
 * right after the login among them) goes through the refresh token; the journeys stay well inside it.
 */
const ACCESS_TOKEN_SECONDS = 50;

/** The text the login page shows when the hosted login refuses the password. */
export const WRONG_PASSWORD = 'Wrong email or password.';

const subjectOf = (account: DemoAccount) => `auth0|${account.profile.id}`;
const accountOfSubject = (subject: string) => DEMO_ACCOUNTS.find((known) => subjectOf(known) === subject);

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:24px}label,input,button{display:block;width:100%;box-sizing:border-box}
input,button{min-height:44px;margin:4px 0 16px;font-size:16px}</style></head><body>${body}</body></html>`;
}

function loginPage(uid: string, hint: string): string {
  return page(
    'Sign in',
    `<h1>Sign in</h1>
<form method="post" action="/interaction/${escapeHtml(uid)}/login">
<label for="login">Email or user name</label>
<input id="login" name="login" autocomplete="username" value="${escapeHtml(hint)}" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Continue</button>
</form>`,
  );
}

async function formOf(request: IncomingMessage): Promise<URLSearchParams> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

/**
 * `oidc-provider` on loopback in the place of the Auth0 tenant: Auth0's paths for the authorize,
 * token and log-out endpoints the SDK calls, the popup's web-message answer, PKCE and refresh
 * tokens for the app's client, the demo accounts as users (with the run's one password),
 * and a plain login page. The only login logic here is the password check.
 */
export async function startSignInProvider({
  port,
  appOrigin,
  clientId,
  password,
}: {
  port: number;
  appOrigin: string;
  clientId: string;
  password: string;
}): Promise<SignInProvider> {
  // The SDK builds the issuer it expects from the domain, with a closing slash, as Auth0's is.
  const issuer = `http://127.0.0.1:${port}/`;
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const configuration: Configuration = {
    clients: [
      {
        client_id: clientId,
        application_type: 'web',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        // The browser build comes back to its own origin.
        redirect_uris: [appOrigin],
        post_logout_redirect_uris: [appOrigin],
      },
    ],
    jwks: { keys: [{ ...privateKey.export({ format: 'jwk' }), alg: 'RS256', use: 'sig', kid: 'run' }] },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    scopes: ['openid', 'profile', 'email', 'offline_access'],
    // What the app reads from the ID token: the user name, and the identity a profile switch reuses.
    claims: { openid: ['sub', 'connection', 'org_id'], profile: ['name'], email: ['email'] },
    // Auth0 puts the profile claims into the ID token of the code flow too.
    conformIdTokenClaims: false,
    findAccount: (_context, subject) => {
      const account = accountOfSubject(subject);
      if (!account) return undefined;
      return {
        accountId: subject,
        claims: () => ({
          sub: subject,
          name: account.userName,
          email: account.profile.email,
          connection: account.connection,
          org_id: account.orgId,
        }),
      };
    },
    interactions: { url: (_context, interaction) => `/interaction/${interaction.uid}` },
    // The paths the Auth0 SDK builds from the domain.
    routes: { authorization: '/authorize', token: '/oauth/token', end_session: '/v2/logout' },
    // Only the app's own page may call the token endpoint from a browser.
    clientBasedCORS: (_context, origin) => origin === appOrigin,
    ttl: {
      AccessToken: ACCESS_TOKEN_SECONDS,
      IdToken: 3600,
      RefreshToken: 24 * 3600,
      Grant: 24 * 3600,
      Session: 24 * 3600,
      Interaction: 600,
    },
    features: {
      devInteractions: { enabled: false },
      // The SDK's popup login takes the authorize answer as a message from the provider's page.
      webMessageResponseMode: { enabled: true, ack: 'individual-draft-01' },
      rpInitiatedLogout: {
        enabled: true,
        // Auth0's log-out ends the session at once; the provider's own confirmation is sent for the user.
        logoutSource: (context, form) => {
          context.body = page(
            'Signing out',
            `${form}<script>const form = document.forms[0];
const confirm = document.createElement('input');
confirm.type = 'hidden'; confirm.name = 'logout'; confirm.value = 'yes';
form.append(confirm); form.submit();</script>`,
          );
        },
        // The log-out window closes itself once the session has ended.
        postLogoutSuccessSource: (context) => {
          context.body = page('Signed out', '<h1>Signed out</h1><script>window.close();</script>');
        },
      },
    },
    renderError: (context, output) => {
      context.type = 'html';
      context.body = page(
        'Sign-in error',
        `<h1>Sign-in error</h1><p>${escapeHtml(String(output.error))}</p>`,
      );
    },
  };
  const provider = new Provider(issuer, configuration);
  // Auth0 hands its own applications a refresh token for "offline_access" alone; OpenID Connect (and
  // so this provider) asks for prompt=consent as well, which the app never sends. The request is
  // read as having asked for it, and the consent is given below without a page, as Auth0 does.
  provider.use(async (context, next) => {
    if (context.path === '/authorize' && context.method === 'GET') {
      const query = new URLSearchParams(context.querystring);
      const prompts = new Set((query.get('prompt') ?? '').split(' ').filter((prompt) => prompt !== ''));
      const asksOffline = (query.get('scope') ?? '').split(' ').includes('offline_access');
      // A silent request (prompt=none) cannot ask for anything; it gets no refresh token.
      if (asksOffline && !prompts.has('consent') && !prompts.has('none')) {
        query.set('prompt', [...prompts, 'consent'].join(' '));
        context.querystring = query.toString();
      }
    }
    await next();
  });
  const providerCallback = provider.callback();

  /** The app is the tenant's own application: what it asks for is granted without a page. */
  const consent = async (request: IncomingMessage, response: ServerResponse, details: Interaction) => {
    const accountId = details.session?.accountId;
    const clientId = String(details.params.client_id);
    if (accountId === undefined) throw new Error('A consent without a signed-in account');
    const grant =
      (details.grantId !== undefined ? await provider.Grant.find(details.grantId) : undefined) ??
      new provider.Grant({ accountId, clientId });
    const missing = details.prompt.details as { missingOIDCScope?: string[]; missingOIDCClaims?: string[] };
    if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
    if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
    const grantId = await grant.save();
    await provider.interactionFinished(
      request,
      response,
      { consent: { grantId } },
      { mergeWithLastSubmission: true },
    );
  };

  const interaction = async (request: IncomingMessage, response: ServerResponse, url: URL) => {
    const details = await provider.interactionDetails(request, response);
    if (request.method === 'GET' && details.prompt.name === 'consent')
      return consent(request, response, details);
    if (request.method === 'GET') {
      const hint = typeof details.params.login_hint === 'string' ? details.params.login_hint : '';
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      return response.end(loginPage(details.uid, hint));
    }
    if (request.method === 'POST' && url.pathname.endsWith('/login')) {
      const form = await formOf(request);
      const account = demoAccountFor(form.get('login') ?? '');
      const isAdmitted = account !== undefined && !account.isLocked && form.get('password') === password;
      const result = isAdmitted
        ? { login: { accountId: subjectOf(account) } }
        : { error: 'access_denied', error_description: WRONG_PASSWORD };
      return provider.interactionFinished(request, response, result, { mergeWithLastSubmission: false });
    }
    response.writeHead(404);
    response.end();
  };

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', issuer);
    if (!url.pathname.startsWith('/interaction/')) return void providerCallback(request, response);
    interaction(request, response, url).catch((error: unknown) => {
      if (response.headersSent) return void response.destroy();
      response.writeHead(400, { 'content-type': 'text/html; charset=utf-8' });
      response.end(page('Sign-in error', `<p>${escapeHtml(String(error))}</p>`));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

  return {
    issuer,
    accountOfToken: async (accessToken) => {
      const token = await provider.AccessToken.find(accessToken);
      if (!token || token.clientId !== clientId || token.accountId === undefined) return undefined;
      return accountOfSubject(token.accountId)?.userName;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
