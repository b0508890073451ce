import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { FeatureFlags } from '../../../models/feature_management/feature_flags';
import { debugLog } from '../../../platform/log';
import type { AppUpdateInfo } from '../../../platform/services/app_update_service';
import { services } from '../../../platform/services/services';
import { useRead } from '../../../platform/state/provider_scope';
import { LaunchDarklyProvider } from '../../../vem_feature_flags/providers/launch_darkly_provider';

/** The prompt is not shown again within this time of its last showing. */
export const REALERT_INTERVAL_MS = 14 * 24 * 60 * 60 * 1000;

/** The message set of the prompt, in the device's language (only English is written yet). */
export class _UpgradeText {
  constructor(readonly languageCode: string) {}

  get title(): string {
    return 'Time to update!';
  }

  get body(): string {
    const brand = Config.getValue('TENANT') === 'vem' ? 'Vem' : 'Pirel';
    return `A new version of the ${brand} Tessmar Mobile app is available! Update today for the best app experience.`;
  }

  get prompt(): string {
    return '';
  }

  get later(): string {
    return "I'LL DO THIS LATER";
  }

  get updateNow(): string {
    return 'UPDATE NOW';
  }
}

/** Compares dotted version texts number by number ("3.10.0" is newer than "3.9.2"). */
export function compareVersions(left: string, right: string): number {
  const parts = (text: string) => text.split(/[.+-]/).map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(left);
  const b = parts(right);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export type UpgradeDecision = { show: boolean; canPostpone: boolean };

/** Whether the prompt is due: a newer store version, and not postponed within the interval unless below the minimum. */
export function upgradeDecision(
  info: AppUpdateInfo,
  lastAlerted: number | undefined,
  now: number,
): UpgradeDecision {
  const isBelowMinimum =
    info.minimumVersion !== undefined && compareVersions(info.installedVersion, info.minimumVersion) < 0;
  const isNewer =
    info.storeVersion !== undefined && compareVersions(info.storeVersion, info.installedVersion) > 0;
  const isRecentlyShown = lastAlerted !== undefined && now - lastAlerted < REALERT_INTERVAL_MS;
  return { show: isNewer && (isBelowMinimum || !isRecentlyShown), canPostpone: !isBelowMinimum };
}

/**
 * Wraps a screen with the app-store upgrade prompt when its feature flag is on; the screen is
 * always shown, the prompt only over it.
 */
export function VemUpgrader({ child }: { child: ReactNode }) {
  const launchDarkly = useRead(LaunchDarklyProvider);
  const [isEnabled, setIsEnabled] = useState(false);

  useEffect(() => {
    let isCurrent = true;
    launchDarkly
      .flagEnabled(FeatureFlags.enabledUpgraderAlertDialog)
      .then((enabled) => {
        if (isCurrent) setIsEnabled(enabled);
      })
      .catch(() => debugLog('upgrader: the flag gave no answer'));
    return () => {
      isCurrent = false;
    };
  }, [launchDarkly]);

  useEffect(() => {
    if (!isEnabled) return;
    // The prompt's code (its dialog among it) loads only once the flag asks for it.
    import('./upgrade_prompt')
      .then(({ checkAndPrompt }) =>
        checkAndPrompt(
          new _UpgradeText(navigator.language.split('-')[0] ?? 'en'),
          services().os.name === 'ios',
        ),
      )
      .catch(() => debugLog('upgrader: the store could not be asked'));
  }, [isEnabled]);

  return <>{child}</>;
}
