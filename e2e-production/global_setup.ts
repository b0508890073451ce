/*
 * Brings up the two local servers the journeys talk to. The provider registers the client id found
 * in the run's settings file, and it starts first because the backend resolves bearer tokens
 * through it.
 */
import { readFileSync } from 'node:fs';
import type { FullConfig } from '@playwright/test';
import { startBackendServer } from './backend_server';
import { runSettings } from './run';
import { startSignInProvider } from './sign_in_provider';

/** Starts the sign-in provider and the backend for the run; the returned function stops both. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  const run = runSettings();
  const settings = readFileSync(run.settingsFile, 'utf8');
  const clientId = /^AUTH0_CLIENT_ID=(.+)$/m.exec(settings)?.[1]?.trim();
  if (!clientId) throw new Error(`${run.settingsFile} names no AUTH0_CLIENT_ID`);
  const provider = await startSignInProvider({
    port: run.ports.provider,
    appOrigin: run.appOrigin,
    clientId,
    password: run.password,
  });
  const backend = await startBackendServer({
    port: run.ports.backend,
    appOrigin: run.appOrigin,
    checkToken: (token) => provider.accountOfToken(token),
  });
  return async () => {
    // The backend goes first, since its token check calls into the provider.
    await backend.close();
    await provider.close();
  };
}
