import { legalAgreementTexts, type LegalAgreementTypes } from '../../../enums/legal_agreement_types';
import { resetAtSessionEnd } from '../../../helpers/disposable_provider';
import { debugLog } from '../../../platform/log';
import { services } from '../../../platform/services/services';
import { ChangeNotifier } from '../../../platform/state/change_notifier';

/**
 * The legal text the legal page shows, with its title, and whether the page asks for agreement.
 * Agreeing records the consent flag under the user's name in the settings store.
 */
export class LegalAgreementProvider extends ChangeNotifier {
  title = '';
  text = '';
  showButtons = true;
  username: string | undefined;

  constructor() {
    super();
    // The user name of a consent in progress must not outlive the session. Nobody is told: the
    // sign-in holder is rebuilt whenever this one notifies.
    resetAtSessionEnd(this, () => {
      this.username = undefined;
    });
  }

  async setAgreement(
    type: LegalAgreementTypes,
    { showButtons = false, username }: { showButtons?: boolean; username?: string } = {},
  ): Promise<void> {
    const { title, asset } = legalAgreementTexts[type];
    this.showButtons = showButtons;
    this.username = username;
    this.title = title;
    try {
      this.text = await services().assets.readText(asset);
    } catch {
      // The page keeps the previous text; nobody waits for this.
      debugLog(`legal: ${asset} could not be loaded`);
      return;
    }
    this.notifyListeners();
  }

  /** Without a known user name nothing is recorded, and the consent is asked again next time. */
  async agreeToAgreement(): Promise<void> {
    if (this.username === undefined) return;
    void services()
      .settings.set(this.username, 'true')
      .catch(() => debugLog('legal: the consent could not be stored'));
  }
}
