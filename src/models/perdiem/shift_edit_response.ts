/*
 * Reads the answer to an edit into two optional notification statuses and one full shift, and
 * writes the same three keys back. The statuses may be missing, but the shift may not: if it
 * cannot be read, `fromMap` throws and no response is built.
 */
import { asJsonObject } from '../json_reader';
import {
  readNotificationStatus,
  type ShiftClientNotificationStatusMember,
} from './shift_client_notification_status';
import { ShiftModel, type ShiftModelMap } from './shift_model';

export type ShiftEditResponseMap = {
  assignedNotificationStatus: number | null;
  cancelledNotificationStatus: number | null;
  shift: ShiftModelMap;
};

/** The answer to updating a shift: the shift as stored. */
export class ShiftEditResponse {
  constructor(
    readonly assignedNotificationStatus: ShiftClientNotificationStatusMember | undefined,
    readonly cancelledNotificationStatus: ShiftClientNotificationStatusMember | undefined,
    readonly shift: ShiftModel,
  ) {}

  static fromMap(map: unknown): ShiftEditResponse {
    const json = asJsonObject(map, 'ShiftEditResponse');
    // The nested value is checked here under the label of its key, before `ShiftModel.fromMap`
    // repeats the check under its own name. The statuses are read first, so a bad status number is
    // reported before a bad shift.
    return new ShiftEditResponse(
      readNotificationStatus(json, 'assignedNotificationStatus'),
      readNotificationStatus(json, 'cancelledNotificationStatus'),
      ShiftModel.fromMap(asJsonObject(json.shift, '"shift"')),
    );
  }

  toMap(): ShiftEditResponseMap {
    return {
      assignedNotificationStatus: this.assignedNotificationStatus?.value ?? null,
      cancelledNotificationStatus: this.cancelledNotificationStatus?.value ?? null,
      shift: this.shift.toMap(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
