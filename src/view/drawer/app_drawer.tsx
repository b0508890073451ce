import { IonButton } from '@ionic/react';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonItem } from '../../platform/ionic/ion_item';
import { IonLabel } from '../../platform/ionic/ion_label';
import { close as closeIcon, menu } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import type { DrawerItem } from '../../models/dashboard/drawer_item_model';
import { PendoService } from '../../pendo_integration/pendo_service';
import { debugLog } from '../../platform/log';
import { pushOverlay } from '../../platform/overlays/overlay_route';
import { useWatch } from '../../platform/state/provider_scope';
import { DashboardProvider } from '../../provider/dashboard/dashboard_provider';
import { ExpansionSection } from '../../widgets/expansion_section';
import './app_drawer.css';
import { watchLeadingEdgeSwipe } from './leading_edge_swipe';
import '../../provider/dashboard/dashboard_rows'; // the drawer's holders join the root with its code

/** The drawer's light grey, for icons and texts on the app-bar colour. */

/**
 * Opens the navigation drawer over the current page. It is an entry of the navigator, so back
 * (hardware or browser) closes it like any overlay; the promise settles when it has closed.
 */
export function showAppDrawer(): Promise<void> {
  const navigator = AppKeys.navigatorKey.currentState;
  if (!navigator) {
    debugLog('drawer: no navigator to open it on');
    return Promise.resolve();
  }
  return pushOverlay<true>(navigator, (close) => <AppDrawer onClose={() => close()} />, {
    name: 'drawer',
  }).then(() => undefined);
}

/**
 * The app bar's menu button that opens the drawer. Every list page puts it first in its
 * toolbar: `<IonButtons slot="start"><AppDrawerButton /></IonButtons>`. It takes no props; the
 * entries come from the shared `DashboardProvider`. A swipe from the leading edge of its page
 * opens the drawer as well.
 */
export function AppDrawerButton() {
  const button = useRef<HTMLIonButtonElement>(null);
  useEffect(() => {
    const page = button.current?.closest<HTMLElement>('.ion-page');
    if (!page) return undefined;
    return watchLeadingEdgeSwipe(page, () => void showAppDrawer());
  }, []);
  return (
    <IonButton
      ref={button}
      className="app-drawer-button"
      aria-label="Open navigation menu"
      data-testid="AppDrawer_MenuButton"
      onClick={() => void showAppDrawer()}
    >
      <IonIcon aria-hidden="true" slot="icon-only" icon={menu} />
    </IonButton>
  );
}

type Props = {
  /** Takes the drawer off the navigator; the page below stays. */
  onClose: () => void;
};

/** The drawer panel: the permitted destinations, at most one group open, and a "Close" row. */
export function AppDrawer({ onClose }: Props) {
  const { drawerItems } = useWatch(DashboardProvider);
  // Lives only while the drawer is open, so every opening starts with all groups closed.
  const [expandedItem, setExpandedItem] = useState<DrawerItem | undefined>(undefined);

  const onExpanded = (group: DrawerItem) =>
    setExpandedItem((current) => (current === group ? undefined : group));

  const onTap = (item: DrawerItem) => {
    const route = item.route;
    if (route === undefined) return;
    const navigator = AppKeys.navigatorKey.currentState;
    onClose();
    openIfBuilt(route, () => {
      // The drawer is off the stack now, so the replacement takes the page's place.
      void navigator?.pushReplacementNamed(route);
      void PendoService.trackRouteVisit(route);
    });
  };

  return (
    <div className="app-drawer">
      <div className="app-drawer__barrier" data-testid="ModalBarrier" onClick={onClose} />
      <nav className="app-drawer__panel" aria-label="Navigation menu" data-testid="AppDrawer">
        <div className="app-drawer__entries">
          {drawerItems.map((item, at) =>
            item.children ? (
              <DrawerGroup
                key={`${item.title}-${at}`}
                group={item}
                isExpanded={expandedItem === item}
                onExpanded={() => onExpanded(item)}
                onTap={onTap}
              />
            ) : (
              <DrawerDestination key={`${item.title}-${at}`} item={item} onTap={onTap} />
            ),
          )}
        </div>
        <IonItem button detail={false} lines="none" className="app-drawer__row" onClick={onClose}>
          <span slot="start" className="app-drawer__close-box">
            <IonIcon icon={closeIcon} aria-hidden="true" />
          </span>
          <IonLabel>Close</IonLabel>
        </IonItem>
      </nav>
    </div>
  );
}

function testIdOf(item: DrawerItem): string | undefined {
  return item.key ? item.key : undefined;
}

function DrawerIcon({ asset }: { asset: string }) {
  return (
    <span
      className="app-drawer__icon"
      aria-hidden="true"
      // A mask paints the entry's image in the drawer's grey, whatever its own colours. The image
      // stays inline: its path is relative to the page, and a stylesheet would resolve it against
      // its own folder.
      style={{ maskImage: `url(${asset})`, WebkitMaskImage: `url(${asset})` }}
    />
  );
}

function DrawerDestination({ item, onTap }: { item: DrawerItem; onTap: (item: DrawerItem) => void }) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className="app-drawer__row"
      data-testid={testIdOf(item)}
      onClick={() => onTap(item)}
    >
      <span slot="start" className="app-drawer__leading">
        <DrawerIcon asset={item.icon} />
      </span>
      <IonLabel>{item.title}</IonLabel>
    </IonItem>
  );
}

type GroupProps = {
  group: DrawerItem;
  isExpanded: boolean;
  onExpanded: () => void;
  onTap: (item: DrawerItem) => void;
};

function DrawerGroup({ group, isExpanded, onExpanded, onTap }: GroupProps) {
  return (
    <div className="app-drawer__group" data-testid={testIdOf(group)}>
      <ExpansionSection
        title={group.title}
        leading={<DrawerIcon asset={group.icon} />}
        backgroundColor="rgba(0, 0, 0, 0.1)"
        iconColor="rgba(210, 208, 207, 0.7)"
        expanded={isExpanded}
        onChanged={onExpanded}
      >
        {(group.children ?? []).map((child, at) => (
          <DrawerDestination key={`${child.title}-${at}`} item={child} onTap={onTap} />
        ))}
      </ExpansionSection>
    </div>
  );
}
