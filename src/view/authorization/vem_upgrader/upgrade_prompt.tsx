/*
 * Decides whether the app-store upgrade prompt is due, shows it and acts on the answer. The
 * installed and store versions come from the update service and the last showing from the
 * settings; upgradeDecision turns them into whether to show and whether "later" is offered. A
 * module-wide flag, shared by all callers, is held from the decision until the dialog has closed
 * and the store call has ended.
 */
import { IonButton } from '@ionic/react';
import { services } from '../../../platform/services/services';
import { PlatformAlertDialog } from '../../../vem_platform_widgets/platform_alert_dialog';
import { showPlatformDialog } from '../../../vem_platform_widgets/show_platform_dialog';
import { upgradeDecision } from './upgrade_decision';
import './vem_upgrader.css';

const LAST_ALERTED_KEY = 'upgrader.last_alerted';

/** The prompt's texts, in the device's language. */
export type UpgradeMessages = {
  readonly title: string;
  readonly body: string;
  readonly prompt: string;
  readonly later: string;
  readonly updateNow: string;
};

// The root and the dashboard both wrap their screens; one prompt at a time is enough.
let isPromptShowing = false;

/** Asks the store and, when the prompt is due, shows it and opens the store on "update". */
export async function checkAndPrompt(messages: UpgradeMessages, isIos: boolean): Promise<void> {
  if (isPromptShowing) return;
  const { appUpdate, settings } = services();
  const info = await appUpdate.getInfo();
  const stored = await settings.get(LAST_ALERTED_KEY);
  // Settings hold text, so the time is parsed back; text that is no number gives NaN, which the
  // next line treats as never shown.
  const lastAlerted = stored === undefined ? undefined : Number(stored);
  const decision = upgradeDecision(info, Number.isFinite(lastAlerted) ? lastAlerted : undefined, Date.now());
  // The flag is tested again because another call may have passed the first test while this one
  // awaited. No await stands between this test and setting the flag, so two calls cannot both get
  // through.
  if (!decision.show || isPromptShowing) return;
  isPromptShowing = true;
  // Stored before the dialog opens, so the interval runs from the showing and not from the answer.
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
