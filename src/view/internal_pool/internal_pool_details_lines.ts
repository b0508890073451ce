import type { PersonSummary } from '../../models/internal_pool/person_summary';
import type { ResourceModel } from '../../models/internal_pool/resource_model';
import type { DateTime } from '../../platform/datetime';

/** The lines a collapsed list shows: all up to `collapsedCount`, else the first ones. */
export function visibleLines<T>(
  lines: readonly T[],
  collapsedCount: number,
  isExpanded: boolean,
): readonly T[] {
  return isExpanded || lines.length <= collapsedCount ? lines : lines.slice(0, collapsedCount);
}

/** Whether the list has more lines than it shows collapsed, and so a "Show All" button. */
export function canExpand(lines: readonly unknown[], collapsedCount: number): boolean {
  return lines.length > collapsedCount;
}

/** A date as month/day/year without leading zeros, 3/7/2024; "" when none. */
export function shortDate(date: DateTime | undefined): string {
  return date ? date.format('M/d/y') : '';
}

/** A rate as the shortest decimal with a digit after the point: 25 → "25.0", none → "0.0". */
export function hourlyRateText(rate: number | undefined): string {
  const text = String(rate ?? 0);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Each person as name, ", relationship" and a line with the department; persons a blank line apart. */
export function relatedPersonsText(persons: readonly PersonSummary[] | undefined): string {
  return (persons ?? [])
    .map(
      (person) =>
        `${person.name}${person.title !== '' ? `, ${person.title}` : ''}${person.department !== '' ? `\n${person.department}` : ''}`,
    )
    .join('\n\n');
}

/**
 * The system's name: the resource's own system among the lookups' systems, else its number. The
 * resource's system, not the first facility's, so a user of several systems sees the right one.
 */
export function systemText(
  resource: ResourceModel,
  systems: readonly { id: number; name: string }[],
): string {
  return systems.find((system) => system.id === resource.systemId)?.name ?? String(resource.systemId);
}

/** A language skill line; a missing name or level is left out rather than shown as "undefined". */
export function languageSkillText(skill: { language?: string; skillLevel?: string }): string {
  const language = skill.language ?? '';
  return skill.skillLevel ? `${language} (${skill.skillLevel})` : language;
}

export type ShiftsAppState = {
  readonly label: 'Invite Email Sent' | 'Last Activity' | 'Invite Email';
  readonly value: string;
  /** An invitation went out and the app was never used since: it may be sent again. */
  readonly canResend: boolean;
};

/** The first line of the Shifts App card and whether "Resend Email" is offered. */
export function shiftsAppState(
  resource: Pick<ResourceModel, 'appInviteEmailSentDate' | 'lastAppActivityDate'>,
): ShiftsAppState {
  const sent = resource.appInviteEmailSentDate;
  const activity = resource.lastAppActivityDate;
  const canResend = sent !== undefined && activity === undefined;
  if (sent) return { label: 'Invite Email Sent', value: sent.format('MM/dd/y'), canResend };
  if (activity) return { label: 'Last Activity', value: activity.format('MM/dd/y'), canResend };
  return { label: 'Invite Email', value: 'No', canResend };
}
