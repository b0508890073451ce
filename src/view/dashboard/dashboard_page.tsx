/*
 * Shows the home screen: count tiles grouped in sections, each opening its feature list. On mount
 * it loads the dashboard counts, then either loads the per-diem shift counts or hides the Shifts
 * entries, depending on a feature flag. DashboardProvider holds the sections, counts and drawer
 * entries, and DashboardFiltersProvider holds the days, facilities and units. The controls change
 * those filters first and then call for a reload of the shift counts. Tapping a tile passes the
 * facility and unit choice on to the list it opens.
 */
import { IonButton, IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonRefresher } from '../../platform/ionic/ion_refresher';
import { IonRefresherContent } from '../../platform/ionic/ion_refresher_content';
import { filterOutline, readerOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AppKeys } from '../../base/keys';
import { openIfBuilt } from '../../base/route_availability';
import { UIAssets } from '../../base/ui_assets';
import { ChooseButton } from '../../form_elements/choose_button';
import { optionsFromLookups } from '../../form_elements/form_select_option';
import { Toaster } from '../../helpers/toaster';
import type { DashboardItem } from '../../models/dashboard/dashboard_item';
import type { DashboardSection } from '../../models/dashboard/dashboard_section';
import { FeatureFlags } from '../../models/feature_management/feature_flags';
import { PendoService } from '../../pendo_integration/pendo_service';
import { debugLog } from '../../platform/log';
import { pushPage } from '../../platform/navigation/page_route';
import { useRead, useRegistry, useWatch } from '../../platform/state/provider_scope';
import { DashboardFiltersProvider } from '../../provider/dashboard/dashboard_filters_provider';
import { DashboardProvider } from '../../provider/dashboard/dashboard_provider';
import { ShiftLookupsProvider } from '../../provider/perdiem/shift_lookups_provider';
import { LaunchDarklyProvider } from '../../vem_feature_flags/providers/launch_darkly_provider';
import { VemUpgrader } from '../authorization/vem_upgrader/vem_upgrader';
import { DashboardItemLabel, PanelWidget } from '../../widgets/panel_widget';
import { NumberInfoWidget } from '../../widgets/number_info_widget';
import { LinearLoading } from '../widgets/linear_loading';
import { AppDrawerButton } from '../drawer/app_drawer';
import { DashboardFiltersPage } from './dashboard_filters_page';
import { filterButtonLabel, gridColumns, tileArguments } from './dashboard_tile_arguments';
import './dashboard.css';
// This page's holders join the root with its code.
import '../../provider/dashboard/dashboard_rows';
import '../../provider/perdiem/perdiem_rows';

/**
 * Matched against the titles of both the drawer group and the dashboard section, so it must equal
 * them exactly; on a mismatch nothing is hidden.
 */
const SHIFTS_TITLE = 'Shifts';

/** The home screen: the counts that lead into the feature lists. */
export function DashboardPage() {
  // The body is a separate component so that the upgrader can wrap the whole page; it draws its
  // child whether or not a prompt is due.
  return <VemUpgrader child={<DashboardPageBody />} />;
}

function DashboardPageBody() {
  const registry = useRegistry();
  const dashboard = useWatch(DashboardProvider);
  const flags = useWatch(LaunchDarklyProvider);
  // Taken from a watched provider, so the per-diem controls appear or go when the flag changes
  // while the page is open.
  const isPerdiemEnabled = flags.isFlagEnabled(FeatureFlags.tessmarPerdiem);
  // Separates an empty page caused by a failed load from one caused by missing permissions; each
  // has its own notice below.
  const [hasLoadFailed, setHasLoadFailed] = useState(false);

  // Once per page instance, before the first paint, so a second sign-in never shows the
  // no-permission notice for a frame: a dashboard opened again from the drawer loads again.
  const hasStarted = useRef(false);
  // The ref outlives a repeated run of the effect, so neither a changed registry nor React's
  // double run of effects in development starts a second load.
  useLayoutEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void loadInitial();

    async function loadInitial() {
      const provider = registry.read(DashboardProvider);
      const flagsProvider = registry.read(LaunchDarklyProvider);
      // Awaited before the steps below, since they search the drawer items and sections held after
      // this load.
      const isLoaded = await provider.getDashboard();
      setHasLoadFailed(!isLoaded);
      if (!isLoaded) Toaster.errorOccurred();
      // Asked after the await and from the provider itself, so the answer is the one valid now and
      // not the one the first render saw.
      if (flagsProvider.isFlagEnabled(FeatureFlags.tessmarPerdiem)) {
        // Reports its own failure and leaves hasLoadFailed alone, so missing shift counts do not
        // turn the page into the load-failed notice.
        if (!(await provider.getDashboardPerdiem())) Toaster.errorOccurred();
        return;
      }
      // Reached when per-diem is off: the Shifts entries leave both the drawer and the page. The
      // drawer is flattened only after its group was found and hidden.
      const shiftsGroup = provider.drawerItems.find((item) => item.title === SHIFTS_TITLE);
      if (shiftsGroup) {
        provider.hideDrawerItem(shiftsGroup);
        provider.flattenDrawer();
      }
      // Looked up on its own because the drawer and the sections are separate lists; one may
      // contain the title without the other.
      const shiftsSection = provider.sections.find((section) => section.title === SHIFTS_TITLE);
      if (shiftsSection) provider.hideSection(shiftsSection);
    }
  }, [registry]);

  /** The shift counts only: the dashboard counts stay as they are. */
  const onReload = async () => {
    // A false result shows the toast, while a throw is only logged. Neither reaches the caller, so
    // the controls can call this without handling errors.
    try {
      if (!(await dashboard.getDashboardPerdiem())) Toaster.errorOccurred();
    } catch {
      debugLog('Failed to reload dashboard');
    }
  };

  /** Pull to refresh and "Try again": the dashboard counts, and the shift counts when they are shown. */
  const reload = async () => {
    try {
      // The flag follows each finished load, so a successful retry also clears the failure notice.
      const isLoaded = await dashboard.getDashboard();
      setHasLoadFailed(!isLoaded);
      if (!isLoaded) Toaster.errorOccurred();
      // The flag is tested first, so with per-diem off the shift counts are not requested at all.
      // They are requested even when the dashboard counts came back false.
      if (isPerdiemEnabled && !(await dashboard.getDashboardPerdiem())) Toaster.errorOccurred();
    } catch {
      debugLog('Failed to reload dashboard');
    }
  };

  // The refresher keeps spinning until complete is called, so that call sits in finally and runs
  // however the reload ends.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await reload();
    } finally {
      void event.detail.complete();
    }
  };

  const onProfile = () => void AppKeys.navigatorKey.currentState?.pushNamed('/profile');

  // Loading does not count as empty, so neither notice shows while a request runs.
  const isEmpty = dashboard.sections.length === 0 && !dashboard.isLoading;

  // Either notice needs an empty page. If a later reload fails while sections are still held, they
  // stay on screen and the toast alone tells of the failure.
  return (
    <IonPage className="dashboard-page" data-testid="DashboardPage">
      <IonHeader className="dashboard-page__header">
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <AppDrawerButton />
          </IonButtons>
          <IonTitle className="dashboard-page__title">
            <img
              className="dashboard-page__logo"
              src={UIAssets.logoWhiteHorizontal}
              alt={`${UIAssets.brandName} logo`}
              data-testid="DashboardPage_AppBar_LogoImage"
            />
            <span className="visually-hidden">Dashboard</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Profile" data-testid="DashboardPage_AppBar_Profile" onClick={onProfile}>
              <img className="dashboard-page__profile-icon" src="assets/icons/profile.png" alt="" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="dashboard-page__loading">{dashboard.isLoading && <LinearLoading />}</div>
      </IonHeader>
      <IonContent className="dashboard-page__scroll">
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
        {isEmpty && hasLoadFailed ? (
          <LoadFailedNotice onRetry={() => void reload()} />
        ) : isEmpty ? (
          <NoPermissionNotice />
        ) : (
          <div className="dashboard-page__content">
            {isPerdiemEnabled && <DashboardActions onReload={onReload} />}
            {dashboard.sections.map((section) => (
              <DashboardGroupSection key={section.title} section={section} />
            ))}
            <div className="dashboard-page__bottom-inset" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Shown to a user for whom no section is left once loading has ended. */
function NoPermissionNotice() {
  // Chosen when no section is left and the last finished load did not report failure; unlike the
  // load-failed notice it offers no retry button.
  return (
    <div className="dashboard-page__notice" data-testid="DashboardPage_NoPermissions">
      <h1>You do not have enough permissions</h1>
      <p>
        You&apos;ve logged in into the system, but you don&apos;t have enough permissions to access any
        sections of the mobile application.
      </p>
      <p>Please contact your manager or Vem support team to resolve the issue.</p>
    </div>
  );
}

/**
 * A first load that failed: not a matter of permissions, so it says so; the pull and the button
 * (for whoever cannot pull) try again.
 */
function LoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  // The button runs the same reload as the pull gesture, so both paths update the failure flag in
  // the same way.
  return (
    <div className="dashboard-page__notice" data-testid="DashboardPage_LoadFailed">
      <h1>Oh, something went wrong</h1>
      <p>The dashboard could not be loaded. Pull down to try again.</p>
      <IonButton fill="outline" data-testid="DashboardPage_TryAgain" onClick={onRetry}>
        Try again
      </IonButton>
    </div>
  );
}

/** The two per-diem controls: the days ahead and the facility and unit filter. */
export function DashboardActions({ onReload }: { onReload: () => Promise<void> }) {
  // Both controls get the same callback, which refetches the shift counts and not the dashboard
  // counts.
  return (
    <div className="dashboard-actions">
      <DashboardDaysFilterButton onReload={onReload} />
      <DashboadFilterButton onReload={onReload} />
    </div>
  );
}

function DashboardDaysFilterButton({ onReload }: { onReload: () => Promise<void> }) {
  // Watched so that the button shows the new range after a choice; the range options are read
  // without watching.
  const filters = useWatch(DashboardFiltersProvider);
  const lookups = useRead(ShiftLookupsProvider);
  return (
    <div className="dashboard-actions__control" data-testid="DashboardPage_DaysFilter">
      <ChooseButton
        icon={<IonIcon icon={readerOutline} aria-hidden="true" />}
        options={optionsFromLookups(lookups.upcomingRangeOptions)}
        value={filters.queryFutureDays}
        onChanged={(days) => {
          // The range must be stored before the reload starts, because onReload takes no argument
          // and the choice travels through the provider.
          filters.setQueryFutureDays(days);
          void onReload();
        }}
      />
    </div>
  );
}

function DashboadFilterButton({ onReload }: { onReload: () => Promise<void> }) {
  const filters = useWatch(DashboardFiltersProvider);
  const onPressed = async () => {
    // Fetched at the time of the press; without a navigator the press does nothing.
    const navigator = AppKeys.navigatorKey.currentState;
    if (!navigator) return;
    // The close function given to the page settles this promise, so the code below waits until the
    // filter page has gone.
    const isApplied = await pushPage<boolean>(
      navigator,
      (close) => <DashboardFiltersPage onClose={close} />,
      'dashboard_filters',
    );
    // Apply closes with true. Closing without a value gives undefined, which must not trigger a
    // reload.
    if (isApplied === true) await onReload();
  };
  return (
    <div className="dashboard-actions__control">
      <IonButton
        fill="outline"
        className="dashboard-actions__filter"
        data-testid="DashboardPage_FilterButton"
        onClick={() => void onPressed()}
      >
        <IonIcon slot="start" icon={filterOutline} aria-hidden="true" />
        {filterButtonLabel(filters.selectedCount)}
      </IonButton>
    </div>
  );
}

function DashboardGroupSection({ section }: { section: DashboardSection }) {
  // Read without watching: the filters matter at the moment of a tap, when tileArguments copies
  // the choice of that moment.
  const filters = useRead(DashboardFiltersProvider);
  // No watch is needed here either, as the page body watches this provider and draws its sections
  // again when it changes.
  const dashboard = useRead(DashboardProvider);
  // A count the backend never sent for what is on show is drawn as no number, never as 0.
  const shownCount = (item: DashboardItem) =>
    dashboard.isCountReceived(item.countKey) ? item.count : undefined;
  const onTap = (item: DashboardItem) =>
    openIfBuilt(item.route, () => {
      // Opening the page and recording the visit both sit in the callback, so they depend on
      // openIfBuilt running it. Neither is awaited, so tracking does not delay the page.
      void AppKeys.navigatorKey.currentState?.pushNamed(item.route, tileArguments(item, filters));
      void PendoService.trackRouteVisit(item.route);
    });
  // One label for both layouts: a grouped section puts it inside its panel, the other places it
  // above the grid.
  const sectionTile = <DashboardItemLabel asset={section.icon} text={section.title} />;

  // A grouped section is one panel with a row per item, each of them tappable. Otherwise each item
  // gets its own panel in a grid, where three items make two columns. In the grid a count of 0
  // cannot be tapped, but a count not yet received still can, since undefined is not 0.
  return (
    <section
      className={`dashboard-section${section.highlighted ? ' dashboard-section--highlighted' : ''}`}
      aria-label={section.title}
      data-testid={`DashboardSection_${section.title}`}
    >
      {section.grouped ? (
        <PanelWidget label={sectionTile}>
          {section.items.map((item) => (
            <NumberInfoWidget
              key={item.countKey}
              number={shownCount(item)}
              label={item.title}
              subLabel={item.subtitle}
              onTap={() => onTap(item)}
            />
          ))}
        </PanelWidget>
      ) : (
        <>
          {sectionTile}
          <div
            className="dashboard-section__grid"
            style={{ '--grid-columns': gridColumns(section.items.length) } as CSSProperties}
          >
            {section.items.map((item) => (
              <PanelWidget key={item.countKey}>
                {[
                  <NumberInfoWidget
                    key={item.countKey}
                    number={shownCount(item)}
                    label={item.title}
                    onTap={shownCount(item) === 0 ? undefined : () => onTap(item)}
                  />,
                ]}
              </PanelWidget>
            ))}
          </div>
        </>
      )}
    </section>
  );
}
