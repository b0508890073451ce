import { byValue, enumMembers, type EnumMember } from './enum_members';

type Name =
  | 'open'
  | 'filled'
  | 'cancelledByFacility'
  | 'cancelledByClinician'
  | 'cancellationConfirmed'
  | 'reconfirmed'
  | 'pendingApproval'
  | 'rejected';

export type ShiftStatus = EnumMember<Name>;

// No status carries the number 7.
const { members, values } = enumMembers<Name>([
  ['open', 1],
  ['filled', 2],
  ['cancelledByFacility', 3],
  ['cancelledByClinician', 4],
  ['cancellationConfirmed', 5],
  ['reconfirmed', 6],
  ['pendingApproval', 8],
  ['rejected', 9],
]);

/** The status of a per-diem shift (its `statusId`), with the tests the shift actions use. */
export const ShiftStatuses = {
  ...members,
  values,
  byValue: (statusId: number): ShiftStatus | undefined => byValue(values, statusId),
  /** Cancelled on the facility's side: by the facility, or a cancellation it confirmed. */
  isCancelledFacility: (statusId: number): boolean =>
    statusId === members.cancelledByFacility.value || statusId === members.cancellationConfirmed.value,
  isCancelled: (statusId: number): boolean =>
    ShiftStatuses.isCancelledFacility(statusId) || statusId === members.cancelledByClinician.value,
  /** Only a filled shift still waits for its reconfirmation; every other status counts as done. */
  isReconfirmed: (statusId: number): boolean =>
    ShiftStatuses.isCancelledFacility(statusId) || statusId !== members.filled.value,
} as const;
