/*
 * Sends password-reset requests to a demo backend and checks what goes over the wire, which
 * answers count as success and which input is refused before anything is sent. A test builds a
 * provider for one tenant, submits an address, and then looks at the result, the provider's status
 * or error text, and the requests the backend recorded. Failures are queued on the backend before
 * the submit, so that they meet that request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../../../../demo/backend/create_demo_backend';
import { DEMO_BASE_URL } from '../../../../demo/backend/demo_config';
import { serveDemoBackend } from '../../../../demo/backend/node_server';
import { API, resetAPIForTests } from '../../../api/api';
import { Config } from '../../../config/config';
import { ForgotPasswordStatus } from '../../../enums/forgot_password';
import { ForgotPasswordProvider } from './forgot_password_provider';
import '../../../api/sign_in_areas'; // the sign-in's area clients, which load with the sign-in code

const { backend } = serveDemoBackend(createDemoBackend({ requireToken: true }));

/**
 * The order matters: the tenant's configuration is loaded and the old API state reset before API()
 * is called, so the provider gets a client obtained under the tenant the test asked for.
 */
function provider(tenant = 'vem'): ForgotPasswordProvider {
  Config.loadFromText(`BASE_API_URL=${DEMO_BASE_URL}\nTENANT=${tenant}`);
  resetAPIForTests();
  return new ForgotPasswordProvider(API());
}

beforeEach(() => resetAPIForTests());

describe('the password-reset request', () => {
  it('sends the address as typed, without a session, and succeeds when the backend echoes it', async () => {
    const reset = provider();
    const statuses: string[] = [];
    reset.addListener(() => statuses.push(reset.status));
    expect(await reset.submitEmail('Jane.Doe@Facility.org')).toBe(true);
    // The listener stores the status at each notification, so the leading Initial means one
    // notification arrives before the status moves to Loading.
    expect(statuses).toEqual([
      ForgotPasswordStatus.Initial,
      ForgotPasswordStatus.Loading,
      ForgotPasswordStatus.Success,
    ]);
    const [request] = backend.requestsTo('auth.forgotPassword');
    expect(request?.body).toEqual({ userEmail: 'Jane.Doe@Facility.org', brand: 'vaveviride' });
    expect(request?.query).toBe('brand=vaveviride');
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(request?.headers.authorization).toBeUndefined();
  });

  // The last tenant matches neither of the others and gets the same brand as the first, which
  // shows the fallback.
  it.each([
    ['pirel', 'pirel'],
    ['vem', 'vaveviride'],
    ['acme', 'pirel'],
  ])('the tenant %s sends the brand %s in the body and the query', async (tenant, brand) => {
    await provider(tenant).submitEmail('jane@facility.org');
    const [request] = backend.requestsTo('auth.forgotPassword');
    expect(request?.body).toMatchObject({ brand });
    expect(request?.query).toBe(`brand=${brand}`);
  });

  // Success takes a status of exactly 200 and a body that is the sent address, letter for letter;
  // a 202 with the right address still fails.
  it.each([
    ['the address in other letter case', { status: 200, body: 'JANE@facility.org' }],
    ['a JSON object', { status: 200, body: { email: 'jane@facility.org' } }],
    ['another success status', { status: 202, body: 'jane@facility.org' }],
    ['an error status', { status: 500, message: 'down' }],
    ['no connection', { network: true }],
  ])('fails on %s', async (_case, failure) => {
    const reset = provider();
    backend.failNext('auth.forgotPassword', failure);
    expect(await reset.submitEmail('jane@facility.org')).toBe(false);
    expect(reset.status).toBe(ForgotPasswordStatus.Failed);
  });

  // Spaces alone count as no address, but a leading space before a good address makes it invalid,
  // so the text is not trimmed into a valid one. The status stays Initial because no request was
  // begun.
  it.each([
    ['', 'Please enter an email'],
    ['   ', 'Please enter an email'],
    ['jane@', 'Invalid email'],
    [' jane@facility.org', 'Invalid email'],
  ])('%j is refused with %j and sends nothing', async (text, message) => {
    const reset = provider();
    expect(await reset.submitEmail(text)).toBe(false);
    expect(reset.emailError).toBe(message);
    expect(reset.status).toBe(ForgotPasswordStatus.Initial);
    expect(backend.requestsTo('auth.forgotPassword')).toHaveLength(0);
  });

  it('an address longer than mail can carry is refused as invalid and sends nothing', async () => {
    const reset = provider();
    expect(await reset.submitEmail(`${'j'.repeat(10_000)}@x.org`)).toBe(false);
    expect(reset.emailError).toBe('Invalid email');
    expect(backend.requestsTo('auth.forgotPassword')).toHaveLength(0);
  });

  it('a valid address after an invalid one clears the message', async () => {
    const reset = provider();
    reset.checkEmail('nope');
    reset.checkEmail('jane@facility.org');
    expect(reset.emailError).toBeUndefined();
  });
});

describe('two taps on the submit button in the same moment', () => {
  it('send one request; the second tap gets no answer, so no second dialog', async () => {
    const reset = provider();
    // Both submits start before either is awaited. The ignored one resolves to undefined rather
    // than false, so a caller can tell it from a failed request.
    const [first, second] = await Promise.all([
      reset.submitEmail('jane@facility.org'),
      reset.submitEmail('jane@facility.org'),
    ]);
    expect([first, second]).toEqual([true, undefined]);
    expect(backend.requestsTo('auth.forgotPassword')).toHaveLength(1);
    // Once the first has ended, the next submit is sent again.
    expect(await reset.submitEmail('jane@facility.org')).toBe(true);
    // The backend's record is cumulative: one request from the double tap plus this one makes 2.
    expect(backend.requestsTo('auth.forgotPassword')).toHaveLength(2);
  });
});
