import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { FeatureFlags } from '../../../models/feature_management/feature_flags';
import { debugLog } from '../../../platform/log';
import { services } from '../../../platform/services/services';
import { useRead } from '../../../platform/state/provider_scope';
import { LaunchDarklyProvider } from '../../../vem_feature_flags/providers/launch_darkly_provider';

export {
  compareVersions,
  REALERT_INTERVAL_MS,
  upgradeDecision,
  type UpgradeDecision,
} from './upgrade_decision';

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
