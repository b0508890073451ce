/*
 * Shows a resource's assignments as a list that grows page by page. When the page opens, and again
 * when the resource, the system or the `current` flag changes, an effect asks the shared provider
 * to load; the page then draws whatever that provider holds. Reaching the end of the list asks for
 * more with the same three arguments, as long as fewer rows are held than the provider's total.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../platform/ionic/ion_header';
import { IonTitle } from '../../platform/ionic/ion_title';
import { IonToolbar } from '../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../platform/ionic/ion_buttons';
import { IonIcon } from '../../platform/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { Fragment, useEffect } from 'react';
import { AppKeys } from '../../base/keys';
import { Toaster } from '../../helpers/toaster';
import { debugLog } from '../../platform/log';
import { useRegistry, useWatch } from '../../platform/state/provider_scope';
import { InternalPoolAssignmentsProvider } from '../../provider/internal_pool/internal_pool_assignments_provider';
import { ListPlaceholder } from '../../widgets/list_placeholder';
import { EndOfList } from '../widgets/end_of_list';
import { LinearLoading } from '../widgets/linear_loading';
import { useFailureBanner } from '../widgets/use_failure_banner';
import { ResourceAssignmentTile } from './widgets/resource_assignment_tile';
import './internal_pool_profile.css';
import '../../provider/internal_pool/internal_pool_profile_rows'; // this page's holders join the root with its code
import { IonSpinner } from '../../platform/ionic/ion_spinner';

/**
 * `current` chooses the list and the subtitle: true stands for current and future assignments,
 * false for previous ones.
 */
type Props = { systemId: number; resourceId: number; current: boolean };

/** "Assignments", with the count only when there is more than one. */
export function assignmentsTitle(total: number): { title: string; count: string | undefined } {
  // A total of 0 or 1 gives no count. A total of 12 gives " (12)", whose leading space keeps it
  // apart from the title it is drawn next to.
  return { title: 'Assignments', count: total > 1 ? ` (${total})` : undefined };
}

/** One resource's current and future, or previous, assignments, ten at a time. */
export function ResourceAssignmentsPages({ systemId, resourceId, current }: Props) {
  const registry = useRegistry();
  const holder = useWatch(InternalPoolAssignmentsProvider);

  useEffect(() => {
    // Read from the registry so that `holder` stays out of the dependencies: only another
    // resource, system or flag starts a new first load.
    const assignments = registry.read(InternalPoolAssignmentsProvider);
    // The arguments run flag, resource, system, unlike the order of the props. Both ids are plain
    // numbers, so the type checker would not notice a swap.
    assignments.loadAssignments(current, resourceId, systemId).catch((error: unknown) => {
      debugLog(`(!) Failed to load Resource Assignments \n${String(error)}`);
      if (error instanceof Error && error.stack) debugLog(error.stack);
      Toaster.errorOccurred();
    });
  }, [registry, current, resourceId, systemId]);

  // A failed page shows the error banner; a failed first page never reads as an empty list.
  useFailureBanner(holder.failedLoads);

  const { title, count } = assignmentsTitle(holder.total);
  const rows = holder.assignments;
  // The order of the tests matters. The placeholder needs a load under way and no rows yet; rows,
  // once held, stay visible during a further load or after a failed one; the empty message is left
  // for when nothing is loading, held or failed.
  const body =
    holder.isLoading && rows.length === 0 ? (
      <>
        <LinearLoading />
        <ListPlaceholder />
      </>
    ) : rows.length > 0 ? (
      <div role="list" aria-label="Assignments">
        {rows.map((assignment, index) => (
          <Fragment key={index}>
            <ResourceAssignmentTile assignment={assignment} />
            {index < rows.length - 1 && (
              <div className="internal-pool-divider internal-pool-divider--inset" />
            )}
          </Fragment>
        ))}
        {holder.isLoading && (
          <div className="resource-assignments__more">
            <IonSpinner name="circular" aria-label="Loading more" />
          </div>
        )}
      </div>
    ) : holder.hasLoadFailed ? (
      <p className="internal-pool-message" role="alert">
        Oh, something went wrong
      </p>
    ) : (
      <p className="internal-pool-message">No Assignments available</p>
    );

  // EndOfList is active only when idle with some but not all rows: 10 of 25 qualifies, while 25 of
  // 25, or 10 of 25 during a load, does not.
  return (
    <IonPage data-testid="ResourceAssignmentsPages">
      <IonHeader className="internal-pool-app-bar">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <div className="internal-pool-title">
              <span>
                {title}
                {count && <span className="internal-pool-title__count">{count}</span>}
              </span>
              <span className="internal-pool-title__sub">{current ? 'Current and Future' : 'Previous'}</span>
            </div>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {body}
        <EndOfList
          isActive={!holder.isLoading && rows.length > 0 && rows.length < holder.total}
          rowCount={rows.length}
          onReached={() => void holder.loadMoreAssignments(current, resourceId, systemId)}
        />
      </IonContent>
    </IonPage>
  );
}
