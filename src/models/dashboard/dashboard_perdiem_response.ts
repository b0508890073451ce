/*
 * Reads the per-diem shift counts under plain keys and writes them under prefixed ones. The two
 * forms differ on purpose of the merged map, so the output of `toMap` is no input for `fromMap`,
 * which looks for "acceptedCount" and not "perdiemAcceptedCount".
 */
import { asJsonObject, readInt } from '../json_reader';

export type DashboardPerdiemMap = {
  perdiemAcceptedCount: number;
  perdiemCancelledCount: number;
  perdiemConfirmedCount: number;
  perdiemOpenedCount: number;
  perdiemPendingApprovalCount: number;
  perdiemReconfirmedCount: number;
};

/**
 * The names used inside the app and in the backend's answer; `DashboardPerdiemMap` above has the
 * written names.
 */
type Fields = {
  acceptedCount: number;
  cancelledCount: number;
  confirmedCount: number;
  openedCount: number;
  pendingApprovalCount: number;
  reconfirmedCount: number;
};

/**
 * The per-diem shift counts. They are written under "perdiem…" keys so they sit beside the
 * dashboard counts in one map without clashing.
 */
export class DashboardPerdiemResponse {
  readonly acceptedCount: number;
  readonly cancelledCount: number;
  readonly confirmedCount: number;
  readonly openedCount: number;
  readonly pendingApprovalCount: number;
  readonly reconfirmedCount: number;

  /**
   * A count left out becomes 0, so the fields always hold numbers, unlike those of
   * `DashboardData`, which may be undefined. Given { acceptedCount: 4 }, the other counts are 0.
   */
  constructor(fields: Partial<Fields> = {}) {
    this.acceptedCount = fields.acceptedCount ?? 0;
    this.cancelledCount = fields.cancelledCount ?? 0;
    this.confirmedCount = fields.confirmedCount ?? 0;
    this.openedCount = fields.openedCount ?? 0;
    this.pendingApprovalCount = fields.pendingApprovalCount ?? 0;
    this.reconfirmedCount = fields.reconfirmedCount ?? 0;
  }

  static fromMap(map: unknown): DashboardPerdiemResponse {
    const json = asJsonObject(map, 'DashboardPerdiemResponse');
    return new DashboardPerdiemResponse({
      acceptedCount: readInt(json, 'acceptedCount'),
      cancelledCount: readInt(json, 'cancelledCount'),
      confirmedCount: readInt(json, 'confirmedCount'),
      openedCount: readInt(json, 'openedCount'),
      pendingApprovalCount: readInt(json, 'pendingApprovalCount'),
      reconfirmedCount: readInt(json, 'reconfirmedCount'),
    });
  }

  /**
   * Adds the prefix key by key: an `acceptedCount` of 4 leaves as `perdiemAcceptedCount: 4`. A new
   * count needs its line here, in `fromMap` and in the constructor.
   */
  toMap(): DashboardPerdiemMap {
    return {
      perdiemAcceptedCount: this.acceptedCount,
      perdiemCancelledCount: this.cancelledCount,
      perdiemConfirmedCount: this.confirmedCount,
      perdiemOpenedCount: this.openedCount,
      perdiemPendingApprovalCount: this.pendingApprovalCount,
      perdiemReconfirmedCount: this.reconfirmedCount,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
