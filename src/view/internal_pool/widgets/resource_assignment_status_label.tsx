import type { CSSProperties } from 'react';
import { cssColor } from '../../../helpers/toaster';

/** Status prefixes (lower case) and their backgrounds, the first match winning. */
export const ASSIGNMENT_STATUS_COLORS: readonly (readonly [string, number])[] = [
  ['confirmed', 0xffcfe4de],
  ['cancellation', 0xfff9d2d4],
];

/** The theme's highlight, for statuses without a colour of their own. */
export const STATUS_HIGHLIGHT_COLOR = 'rgba(188, 188, 188, 0.4)';

/** The background of a status: the first prefix the lower-cased text starts with, else the highlight. */
export function statusLabelColor(
  status: string,
  colors: readonly (readonly [string, number])[] = ASSIGNMENT_STATUS_COLORS,
): string {
  const text = status.toLowerCase();
  const match = colors.find(([prefix]) => text.startsWith(prefix));
  return match ? cssColor(match[1]) : STATUS_HIGHLIGHT_COLOR;
}

/** An assignment's status in a small rounded box, coloured by what the status begins with. */
export function ResourceAssignmentStatusLabel({ status }: { status: string }) {
  return (
    <span
      className="resource-assignment-status"
      style={{ '--status-colour': statusLabelColor(status) } as CSSProperties}
    >
      {status}
    </span>
  );
}
