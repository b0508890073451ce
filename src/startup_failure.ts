import { MissingConfigError } from './config/config';
import { StartupError } from './main';
import { debugLog } from './platform/log';
import { AssetError } from './platform/services/asset_reader';

/** What the user reads when the app cannot start: the reason in plain words, never a secret. */
export function startupFailureReason(error: unknown): string {
  const cause = error instanceof StartupError ? error.cause : error;
  if (cause instanceof MissingConfigError)
    return `The app's configuration is missing the setting ${cause.key}.`;
  if (cause instanceof AssetError) return `${cause.message}.`;
  return 'An unexpected error stopped the start-up.';
}

/** Replaces the page with a plain screen; it uses no framework so it works whatever failed. */
export function showStartupFailure(error: unknown): void {
  // eslint-disable-next-line no-restricted-syntax -- start-up errors are ours: the step and the missing setting
  debugLog(error instanceof Error ? error.message : 'Start-up failed');
  const root = document.getElementById('root') ?? document.body;
  root.replaceChildren();
  const screen = document.createElement('main');
  screen.setAttribute('role', 'alert');
  screen.style.cssText =
    'font-family:system-ui,sans-serif;max-width:28rem;margin:0 auto;padding:calc(3rem + var(--safe-area-inset-top, env(safe-area-inset-top, 0px))) 1.5rem 2rem;color:#1f2933;line-height:1.5';
  const title = document.createElement('h1');
  title.textContent = 'Tessmar Mobile cannot start';
  title.style.cssText = 'font-size:1.4rem;margin:0 0 1rem';
  const reason = document.createElement('p');
  reason.textContent = startupFailureReason(error);
  const advice = document.createElement('p');
  advice.textContent =
    'Close the app and open it again. If this keeps happening, contact your administrator.';
  advice.style.color = '#52606d';
  screen.append(title, reason, advice);
  root.append(screen);
}
