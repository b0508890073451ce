import type { CSSProperties } from 'react';
import { cssColor } from '../../../helpers/toaster';
import type { LocalPoolModel } from '../../../models/local_pool/local_pool_model';

/** The statuses with a colour of their own, in the order they are tried. */
export const CANDIDATE_STATUS_COLORS: ReadonlyMap<string, number> = new Map([
  ['active', 0xffcfe4de],
  ['pending', 0xfffdefd4],
  ['Inactive', 0xfff9d2d4],
]);

const OTHER_STATUS_COLOR = 0xffe0e0e0;

/** The first entry whose name equals the status, case ignored; grey for any other name. */
export function candidateStatusColor(
  statusName: string,
  statusColors: ReadonlyMap<string, number> = CANDIDATE_STATUS_COLORS,
): number {
  const wanted = statusName.toLowerCase();
  for (const [name, color] of statusColors) {
    if (name.toLowerCase() === wanted) return color;
  }
  return OTHER_STATUS_COLOR;
}

/** The contract status as the server words it, on its colour; `dense` in a list row. */
export function CandidateStatusLabel({
  candidate,
  dense,
  statusColors = CANDIDATE_STATUS_COLORS,
}: {
  candidate: LocalPoolModel;
  dense: boolean;
  statusColors?: ReadonlyMap<string, number>;
}) {
  const style: CSSProperties = {
    backgroundColor: cssColor(candidateStatusColor(candidate.contractStatusName, statusColors)),
    padding: dense ? '3px 8px' : '8px',
  };
  return (
    <span className="candidate-status" style={style} data-testid="CandidateStatusLabel">
      {candidate.contractStatusName}
    </span>
  );
}
