/*
 * Draws one resource of the internal pool as a tappable row. InternalPoolTile puts the status
 * label and the indicators on top, then name and rate, then a summary of expertises and one of
 * preferred facilities. The wording and colours come from the helpers in internal_pool_display;
 * the components here mainly decide which parts to leave out when a helper returns nothing.
 */
import { IonIcon } from '../../platform/ionic/ion_icon';
import { IonRippleEffect } from '../../platform/ionic/ion_ripple_effect';
import { mailOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { cssColor } from '../../helpers/toaster';
import type { ResourceListModel } from '../../models/internal_pool/resource_list_model';
import { TextBadge } from '../../widgets/text_badge';
import {
  hourlyRateText,
  RESOURCE_STATUS_COLORS,
  statusColorOf,
  statusTextOf,
  summaryOf,
  typeLetterOf,
} from './internal_pool_display';

/** The availability of a row on its colour; an empty text reads "No availability". */
export function ResourceStatusLabel({
  resource,
  statusColors = RESOURCE_STATUS_COLORS,
}: {
  resource: ResourceListModel;
  statusColors?: Readonly<Record<string, number>>;
}) {
  // The colour travels as a CSS custom property for the stylesheet to use. CSSProperties does not
  // declare such names, hence the cast.
  return (
    <span
      className="resource-status"
      data-testid="ResourceStatusLabel"
      style={
        {
          '--status-colour': cssColor(statusColorOf(resource.availabilityStatus, statusColors)),
        } as CSSProperties
      }
    >
      {statusTextOf(resource)}
    </span>
  );
}

/** The invitation glyph (with its date) and the record-type letter. */
export function ResourceStatusIndicators({ resource }: { resource: ResourceListModel }) {
  // Without a letter no badge is drawn. 'C' is titled Core, and any other letter is titled Float.
  const letter = typeLetterOf(resource);
  const invited = resource.appInviteEmailSentDate;
  // With a date of 5 March 2024 this reads "Invite Email Sent on 3/5/2024". The same text is both
  // the tooltip and the accessible name of the icon; without a date the icon is left out.
  const inviteText = invited ? `Invite Email Sent on ${invited.format('M/d/yyyy')}` : undefined;
  return (
    <span className="resource-indicators" data-testid="ResourceStatusIndicators">
      {inviteText && (
        <span title={inviteText} className="resource-indicators__invite">
          <IonIcon icon={mailOutline} aria-label={inviteText} />
        </span>
      )}
      {letter && (
        <span title={letter === 'C' ? 'Core' : 'Float'}>
          <TextBadge text={letter} size={22} fontSize={12} />
        </span>
      )}
    </span>
  );
}

function SummaryLine({ names, noun }: { names: readonly string[]; noun: string }) {
  const summary = summaryOf(names, noun);
  // Nothing to summarise means no line at all, so the row gets shorter instead of keeping a gap.
  if (!summary) return null;
  return (
    <span className="resource-tile__line">
      <span className="resource-tile__first">{summary.first}</span>
      {summary.more && <span className="resource-tile__more">{summary.more}</span>}
    </span>
  );
}

/** One row of the internal pool; a tap anywhere opens the resource. */
export function InternalPoolTile({ resource, onTap }: { resource: ResourceListModel; onTap: () => void }) {
  // A falsy text leaves the rate out, and the name stands alone on its line.
  const rate = hourlyRateText(resource.hourlyJobPayRate);
  // A real button brings keyboard activation with it. Its content is built from spans because HTML
  // does not allow block elements such as div inside a button, and `ion-activatable` is the class
  // the Ionic ripple effect looks for on its parent.
  return (
    <button
      type="button"
      className="resource-tile ion-activatable"
      data-testid="InternalPoolTile"
      onClick={onTap}
    >
      <span className="resource-tile__row">
        <ResourceStatusLabel resource={resource} />
        <ResourceStatusIndicators resource={resource} />
      </span>
      <span className="resource-tile__row">
        <span className="resource-tile__name">{resource.name}</span>
        {rate && <span className="resource-tile__rate">{rate}</span>}
      </span>
      <SummaryLine names={resource.expertises} noun="specialties" />
      <SummaryLine names={resource.preferredFacilities} noun="facilities" />
      <IonRippleEffect />
    </button>
  );
}
