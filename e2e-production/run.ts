/** What the production journeys' config hands down to the global setup and the workers. */
export type RunSettings = {
  readonly ports: { readonly app: number; readonly backend: number; readonly provider: number };
  readonly appOrigin: string;
  readonly backendOrigin: string;
  readonly providerOrigin: string;
  /** The demo accounts' password on the sign-in provider. */
  readonly password: string;
  readonly settingsFile: string;
};

function required(name: string): string {
  const value = process.env[name];
  if (value === undefined || value === '') {
    throw new Error(`${name} is not set: run the journeys through playwright.production.config.ts`);
  }
  return value;
}

export function runSettings(): RunSettings {
  const ports = JSON.parse(required('E2E_PRODUCTION_PORTS')) as RunSettings['ports'];
  return {
    ports,
    appOrigin: `http://127.0.0.1:${ports.app}`,
    backendOrigin: `http://127.0.0.1:${ports.backend}`,
    providerOrigin: `http://127.0.0.1:${ports.provider}`,
    password: required('E2E_DEMO_PASSWORD'),
    settingsFile: required('E2E_PRODUCTION_SETTINGS'),
  };
}
