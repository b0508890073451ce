/*
 * Checks the route table, the `page` helper behind its rows, the argument readers and the recovery
 * from a bad push. Table tests go through Routes; loading tests use a row whose loader the test
 * settles by hand; the last test puts such a row on a real AppNavigator. Session check, log sink,
 * configuration and services are module-wide state, so a test sets what it needs before it
 * generates or renders a route.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, Suspense, useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { testServices } from '../test/test_services';
import { API } from './api/api';
import { Config } from './config/config';
import { setServices } from './platform/services/services';
import { plain, ProviderRegistry, rebuilt } from './platform/state/provider_registry';
import { ProviderScope } from './platform/state/provider_scope';
import { LegalAgreementProvider } from './provider/authorization/legal_agreement/legal_agreement_provider';
import { LoginProvider } from './provider/authorization/login/login_provider';
import { setLogSink } from './platform/log';
import { TravelerStatusTypes } from './models/workers/traveler_status_types';
import { Toaster, TOASTER_SUCCESS_COLOR } from './helpers/toaster';
import { AppNavigator } from './platform/navigation/app_navigator';
import { AppKeys } from './base/keys';
import { NOT_AVAILABLE_TEXT } from './base/route_availability';
import { laterPages } from './app_later_pages';
import { page, Routes } from './app_routes';
import { ArgumentError, PageArguments, readArgument, RouteNames } from './base/routes';
import { SessionGate } from './base/session_gate';

/**
 * The returned array is live: lines logged after this call are appended to it, so call it before
 * the code whose output matters.
 */
function logLines(): string[] {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  return lines;
}

// The check is shared by the whole module. Without this reset, the signed-in state set by the
// first table test would let the later signed-out cases open protected pages.
afterEach(() => SessionGate.setSignedInCheck(() => false));

describe('the route table', () => {
  // The sign-in page's Ionic modules take seconds to load in jsdom on a busy machine; loading them
  // once up front keeps the test about the table's wiring, not about the machine's speed.
  beforeAll(async () => {
    await import('./view/authorization/login/login_page');
  }, 60_000);

  it('knows the 27 names exactly as written, and each built one opens its own entry', () => {
    expect(RouteNames).toHaveLength(27);
    // The unusual spellings are lookup keys, so a corrected spelling in one place would no longer
    // find its row.
    expect(RouteNames).toEqual(
      expect.arrayContaining(['/jobTemplates', '/workers_datails', '/timecards_datails']),
    );
    // Signed out, protected names would resolve to "/" and the name comparison in the loop would
    // fail.
    SessionGate.setSignedInCheck(() => true);
    for (const name of Routes.builtNames) {
      expect(RouteNames).toContain(name);
      expect(Routes.onGenerateRoute({ name }).settings.name).toBe(name);
    }
    // The fallback is the table's first row whatever its name, so "/" has to stay on top.
    expect(Routes.builtNames[0]).toBe('/');
  });

  it('loads every page but the sign-in page through the table of later pages, one loader per row', () => {
    // Arrays are compared in order, so a new page must take the same position in both tables. The
    // slice drops "/", whose component is imported directly.
    expect(Object.keys(laterPages)).toEqual(Routes.builtNames.slice(1));
  });

  // Lookup is exact, so "/Jobs" misses "/jobs". Null and undefined are both logged as null, while
  // the empty string is kept and leaves nothing after "for ".
  it.each([['/Jobs'], [''], [null], [undefined], ['/nowhere']])(
    'opens the sign-in page for %j, after writing the debug line',
    (name) => {
      const lines = logLines();
      const route = Routes.onGenerateRoute({ name });
      expect(route.settings.name).toBe('/');
      expect(route.kind).toBe('page');
      expect(lines[0]).toBe(`build route for ${name ?? 'null'}`);
    },
  );

  it.each([['/dashboard'], ['/jobs'], ['/job_details']])(
    'sends %s to "/" without a signed-in session',
    (name) => {
      // "/job_details" needs a `jobId`, yet none is given here: arguments are read only when a
      // route is built, not when it is generated.
      expect(Routes.onGenerateRoute({ name }).settings.name).toBe('/');
    },
  );

  it('draws the sign-in page with the tenant logo in its first commit once its code is loaded', async () => {
    // TENANT feeds both expectations at the end: capitalised in the logo's accessible name, and as
    // written in the folder of its image path.
    Config.loadFromText('TENANT=pirel\nBASE_API_URL=https://api.test');
    const services = testServices({});
    setServices(services);
    const auth0 = services.auth0.client('login.test', 'client');
    const registry = new ProviderRegistry([
      plain(LegalAgreementProvider, () => new LegalAgreementProvider()),
      rebuilt(
        LoginProvider,
        LegalAgreementProvider,
        (legal) => new LoginProvider(API(), auth0, { legalAgreementProvider: legal }),
      ),
    ]);
    // Awaiting the preload stores the component in the row, so the first render takes it directly
    // and has no promise to wait for.
    await Routes.preload('/');
    // No Suspense boundary: a page that suspended here would throw.
    render(
      <ProviderScope registry={registry}>{Routes.onGenerateRoute({ name: '/' }).build()}</ProviderScope>,
    );
    // This query does not retry, so the logo has to be there as soon as `render` returns.
    const logo = screen.getByRole('img', { name: 'Pirel logo' });
    expect(logo).toHaveAttribute('src', 'assets/images/pirel/logo_horizontal.png');
  });
});

describe('a page whose code loads on first build', () => {
  /** A page that counts its mounts, behind a loader the test settles. */
  function countedPage() {
    // The effect has no dependencies, so it runs once per mount: a second call would mean the page
    // was thrown away and mounted again.
    const mounts = vi.fn();
    function Counted({ text }: { text: string }) {
      useEffect(() => mounts(), []);
      return <p>{text}</p>;
    }
    // Placeholders until `load` runs; settling before that does nothing. Each further load
    // replaces both, so they act on the latest promise.
    let arrive: (component: typeof Counted) => void = () => {};
    let fail: (error: Error) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<typeof Counted>((resolve, reject) => {
          arrive = resolve;
          fail = reject;
        }),
    );
    const entry = page('/document', load, (args) => ({ text: readArgument.text(args, 'text') }));
    return {
      entry,
      load,
      mounts,
      Counted,
      // Wrapped so that the variable is read when called; returning it directly would hand out the
      // placeholder.
      arrive: () => arrive(Counted),
      fail: (error: Error) => fail(error),
    };
  }

  it('waits for its code, then keeps one page across later builds', async () => {
    const { entry, load, mounts, arrive } = countedPage();
    // A page that suspends inside a test's act scope needs that scope awaited.
    const { rerender } = await act(async () =>
      render(
        <Suspense fallback={<p>waiting</p>}>{entry.build(new PageArguments({ text: 'first' }))}</Suspense>,
      ),
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The awaited scope lets the promise settle and React retry the suspended page before the next
    // check.
    await act(async () => arrive());
    expect(screen.getByText('first')).toBeInTheDocument();

    // Both builds yield the same component type, so React updates the text in place. A component
    // created per build would bring the mount count to 2.
    rerender(
      <Suspense fallback={<p>waiting</p>}>{entry.build(new PageArguments({ text: 'second' }))}</Suspense>,
    );
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(mounts).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  it('is drawn without waiting once preloaded, and a failed preload is tried again', async () => {
    const { entry, load, arrive, fail } = countedPage();
    const first = entry.preload();
    // This reaches the first promise because `preload` has already called the loader by the time
    // it returns.
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    // The first rejection has been awaited by now, so the failed attempt is forgotten and this one
    // calls the loader again.
    const second = entry.preload();
    arrive();
    await second;
    render(entry.build(new PageArguments({ text: 'ready' })));
    expect(screen.getByText('ready')).toBeInTheDocument();
    // One failed load and one good one; the render adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('reading page arguments', () => {
  const statusGroups = Object.values(TravelerStatusTypes);
  const args = (map: Record<string, unknown>) => new PageArguments(map);

  it.each([
    ['an integer becomes its text', 123, '123'],
    ['a text stays as it is', '123', '123'],
    ['a fraction keeps its digits', 12.5, '12.5'],
  ])('text: %s', (_case, jobId, expected) => {
    expect(readArgument.text(args({ jobId }), 'jobId')).toBe(expected);
  });

  // Zero is a valid id, so the readers must not treat falsy values as missing. The number 9.0 is
  // the same value as 9.
  it.each([
    ['number', 9.0, 9],
    ['number', 9.5, 9.5],
    ['integer', 0, 0],
    ['integer', 57, 57],
  ] as const)('%s accepts %s', (kind, input, expected) => {
    expect(readArgument[kind](args({ id: input }), 'id')).toBe(expected);
  });

  // NaN and Infinity have the type number, so a type check alone would let them in. Conversion
  // goes one way: numbers may become text, but the text "57" is no integer.
  it.each([
    ['text', undefined],
    ['text', ''],
    ['text', { id: 1 }],
    ['text', Number.NaN],
    ['number', '9'],
    ['number', Number.POSITIVE_INFINITY],
    ['integer', 9.5],
    ['integer', '57'],
  ] as const)('%s rejects %j', (kind, input) => {
    expect(() => readArgument[kind](args({ id: input }), 'id')).toThrow(ArgumentError);
  });

  // Undefined in place of the whole arguments object is accepted here, unlike a plain object,
  // which the rejection cases below refuse.
  it('treats absent arguments as none for the optional kinds', () => {
    expect(readArgument.oneOf(undefined, 'filter', statusGroups, 'a worker status group')).toBeUndefined();
    expect(readArgument.map(undefined, 'customFilters')).toBeUndefined();
    expect(
      readArgument.oneOf(args({ filter: TravelerStatusTypes.WORKING }), 'filter', statusGroups, 'a group'),
    ).toBe('WORKING');
    expect(readArgument.map(args({ customFilters: { unitIds: [1] } }), 'customFilters')).toEqual({
      unitIds: [1],
    });
  });

  // Groups match by exact case, so "working" is not "WORKING". A list is also an object to
  // `typeof`, so the map reader has to tell them apart.
  it.each([
    [
      'a status group that does not exist',
      () => readArgument.oneOf(args({ filter: 'working' }), 'filter', statusGroups, 'a group'),
    ],
    ['a list where a map belongs', () => readArgument.map(args({ customFilters: [1] }), 'customFilters')],
    ['arguments that are not PageArguments', () => readArgument.integer({ id: 1 }, 'id')],
    ['a key missing from the arguments', () => readArgument.integer(args({}), 'id')],
  ])('rejects %s', (_case, read) => {
    expect(read).toThrow(ArgumentError);
  });

  // The constructor copies the entries: `jobId` is 1 when copied, and setting the caller's map to
  // 2 leaves the page reading "1". Only a top-level key is covered here.
  it('does not let a caller change the arguments after the push', () => {
    const map: Record<string, unknown> = { jobId: 1 };
    const pageArguments = new PageArguments(map);
    map.jobId = 2;
    expect(readArgument.text(pageArguments, 'jobId')).toBe('1');
  });
});

describe('a page opened with arguments that break its row', () => {
  it('leaves the user where they were and shows the not-available banner', async () => {
    const toast = vi.spyOn(Toaster, 'show').mockImplementation(() => {});
    // The loader is never called in this test: reading `id` throws first, and the build returns
    // the component that removes its own entry.
    const details = page(
      '/job_details',
      async () => () => <p>details</p>,
      (args) => ({ id: readArgument.text(args, 'id') }),
    );
    // The settings object is passed on as it is because the entry to remove is found by name and
    // by identity of its arguments; a copy would not match.
    const navigator = new AppNavigator((settings) =>
      settings.name === '/job_details'
        ? { settings, kind: 'page', build: () => details.build(settings.arguments) }
        : { settings: { name: '/dashboard' }, kind: 'page', build: () => <p>dashboard</p> },
    );
    // The page finds its navigator through this key, so it must be attached before the render runs
    // the effect.
    AppKeys.navigatorKey.attach(navigator);
    try {
      void navigator.pushNamed('/job_details', new PageArguments({ id: {} }));
      // StrictMode runs effects twice on mount in development, which puts the run-once guard to
      // the test: one banner and one removal.
      render(
        <StrictMode>
          <Suspense fallback={null}>{navigator.top.build()}</Suspense>
        </StrictMode>,
      );
      await waitFor(() => expect(navigator.entries).toHaveLength(1));
      expect(navigator.top.settings.name).toBe('/dashboard');
      expect(toast).toHaveBeenCalledOnce();
      expect(toast).toHaveBeenCalledWith(TOASTER_SUCCESS_COLOR, NOT_AVAILABLE_TEXT);
    } finally {
      // Detached even when an expectation fails, so the shared key does not keep this navigator.
      AppKeys.navigatorKey.detach(navigator);
    }
  });
});
