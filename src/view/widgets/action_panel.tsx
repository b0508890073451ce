import { IonIcon } from '../../platform/ionic/ion_icon';
import { checkmarkCircleOutline, close } from 'ionicons/icons';
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ActionBanner, ActionPanelMessenger } from './action_panel_messenger';
import './list_chrome.css';

let nextId = 1;

/** The self-hiding result banner of a list action (approved, rejected, deleted). */
export class ActionPanel {
  /** A banner on `color` with `text` and `icon` (a check mark in a circle when none), in white. */
  static panel(color: string, text: string, { icon }: { icon?: ReactNode } = {}): ActionBanner {
    return { id: nextId++, color, text, icon };
  }
}

/** Draws a page's current action banner; put it right under the page's app bar. */
export function ActionPanelHost({ messenger }: { messenger: ActionPanelMessenger }) {
  const banner = useSyncExternalStore(
    messenger.subscribe,
    () => messenger.banner,
    () => messenger.banner,
  );
  if (!banner) return null;
  return (
    <div
      key={banner.id}
      className="action-panel"
      role="status"
      style={{ '--action-panel-colour': banner.color } as CSSProperties}
    >
      <span className="action-panel__icon" aria-hidden="true">
        {banner.icon ?? <IonIcon aria-hidden="true" icon={checkmarkCircleOutline} />}
      </span>
      <span className="action-panel__text">{banner.text}</span>
      <button
        type="button"
        className="action-panel__close"
        aria-label="Close"
        onClick={() => messenger.hide()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
