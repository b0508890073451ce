import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../../platform/ionic/ion_header';
import { IonTitle } from '../../../platform/ionic/ion_title';
import { IonToolbar } from '../../../platform/ionic/ion_toolbar';
import { IonButtons } from '../../../platform/ionic/ion_buttons';
import { IonIcon } from '../../../platform/ionic/ion_icon';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppKeys } from '../../../base/keys';
import type { JobTemplate } from '../../../models/jobs/job_template_model';
import type { AppRoute } from '../../../platform/navigation/app_route';
import { useRegistry, useWatch } from '../../../platform/state/provider_scope';
import { JobTemplatesProvider } from '../../../provider/jobs/job_templates_provider';
import { LinearLoading } from '../../widgets/linear_loading';
import { useFailureBanner } from '../../widgets/use_failure_banner';
import { usePageHolders } from '../../widgets/use_page_holders';
import { JobTemplateListItem } from '../widgets/job_template_list_item';
import './job_templates.css';
import '../../../provider/jobs/job_add_rows'; // this page's holders join the root with its code

/** The templates of one facility group; a tap loads the template in full and closes with it. */
export function JobTemplatesPage({ facilityGroupId }: { facilityGroupId: number }) {
  const registry = useRegistry();
  const holder = useWatch(JobTemplatesProvider);
  // The page closes once, with the first template tapped; later taps wait for it.
  const isClosing = useRef(false);
  // This page's own entry: the pick closes this page, never what lies over it or under it.
  const [ownRoute] = useState<AppRoute | undefined>(() => AppKeys.navigatorKey.currentState?.top);

  usePageHolders(
    'job_templates',
    facilityGroupId,
    () => {
      isClosing.current = false;
      void registry.read(JobTemplatesProvider).getTemplates(facilityGroupId);
    },
    () => registry.read(JobTemplatesProvider).disposeVariables(),
  );

  // A list that failed shows the error banner, never passes for a group without templates.
  useFailureBanner(holder.failedLoads);

  // Until the holder holds this group's list the page is loading, from the first frame on.
  const isLoading = holder.loading || holder.facilityGroupId !== facilityGroupId;

  const pick = async (template: JobTemplate) => {
    if (isClosing.current) return;
    isClosing.current = true;
    const loaded = await holder.getTemplate(template.id);
    // Left with back meanwhile, the page is gone and nothing else closes.
    if (ownRoute) AppKeys.navigatorKey.currentState?.removeRoute(ownRoute, loaded);
  };

  return (
    <IonPage data-testid="JobTemplatesPage">
      <IonHeader>
        <IonToolbar className="app-toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void AppKeys.navigatorKey.currentState?.maybePop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Job Templates</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {isLoading ? (
          <LinearLoading />
        ) : (
          <>
            <p className="job-templates-page__intro">
              Select a job template to start from. You&apos;ll be able to review it and make edits in the next
              step.
            </p>
            <div role="list">
              {holder.templates.map((template, index) => (
                <div key={`${template.id ?? 'template'}-${index}`} role="listitem">
                  {index > 0 && <hr className="job-templates-page__divider" />}
                  <JobTemplateListItem template={template} onTap={() => void pick(template)} />
                </div>
              ))}
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
