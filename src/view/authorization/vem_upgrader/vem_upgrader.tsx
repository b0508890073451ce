import { IonButton } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../../config/config';
import { FeatureFlags } from '../../../models/feature_management/feature_flags';
import { debugLog } from '../../../platform/log';
import type { AppUpdateInfo } from '../../../platform/services/app_update_service';
import { services } from '../../../platform/services/services';
import { useRead } from '../../../platform/state/provider_scope';
import { LaunchDarklyProvider } from '../../../vem_feature_flags/providers/launch_darkly_provider';
import { PlatformAlertDialog } from '../../../vem_platform_widgets/platform_alert_dialog';
import { showPlatformDialog } from '../../../vem_platform_widgets/show_platform_dialog';
import './vem_upgrader.css';

/** The prompt is not shown again within this time of its last showing. */
export const REALERT_INTERVAL_MS = 14 * 24 * 60 * 60 * 1000;
const LAST_ALERTED_KEY = 'upgrader.last_alerted';

/** The message set of the prompt, in the device's language (only English is written yet). */
class _UpgradeText {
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

// The root and the dashboard both wrap their screens; one prompt at a time is enough.
let isPromptShowing = false;

async function checkAndPrompt(messages: _UpgradeText, isIos: boolean): Promise<void> {
  if (isPromptShowing) return;
  const { appUpdate, settings } = services();
  const info = await appUpdate.getInfo();
  const stored = await settings.get(LAST_ALERTED_KEY);
  const lastAlerted = stored === undefined ? undefined : Number(stored);
  const decision = upgradeDecision(info, Number.isFinite(lastAlerted) ? lastAlerted : undefined, Date.now());
  if (!decision.show || isPromptShowing) return;
  isPromptShowing = true;
  await settings.set(LAST_ALERTED_KEY, String(Date.now()));
  try {
    const choice = await showPlatformDialog<'update' | 'later'>(
      (close) => (
        <div className={isIos ? 'vem-upgrader vem-upgrader--ios' : 'vem-upgrader'}>
          <PlatformAlertDialog
            title={messages.title}
            content={
              <>
                <p>{messages.body}</p>
                {messages.prompt !== '' && <p>{messages.prompt}</p>}
              </>
            }
            actions={[
              ...(decision.canPostpone
                ? [
                    <IonButton key="later" fill="clear" onClick={() => close('later')}>
                      {messages.later}
                    </IonButton>,
                  ]
                : []),
              <IonButton key="update" fill="clear" strong onClick={() => close('update')}>
                {messages.updateNow}
              </IonButton>,
            ]}
          />
        </div>
      ),
      { barrierDismissible: false },
    );
    if (choice === 'update') await appUpdate.openStore();
  } finally {
    isPromptShowing = false;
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
    const messages = new _UpgradeText(navigator.language.split('-')[0] ?? 'en');
    checkAndPrompt(messages, services().os.name === 'ios').catch(() =>
      debugLog('upgrader: the store could not be asked'),
    );
  }, [isEnabled]);

  return <>{child}</>;
}
