/*
 * Turns the answer to an add into typed values and back. `fromMap` first makes sure it has an
 * object, then reads the status and the shifts, while `toMap` writes both under the same keys and
 * `toJson` serializes that map.
 */
import { asJsonObject, readList } from '../json_reader';
import {
  readNotificationStatus,
  type ShiftClientNotificationStatusMember,
} from './shift_client_notification_status';
import { ShiftModel, type ShiftModelMap } from './shift_model';

export type ShiftAddResponseMap = { assignedNotificationStatus: number | null; shifts: ShiftModelMap[] };

/** The answer to adding a shift: the shifts created. */
export class ShiftAddResponse {
  constructor(
    readonly assignedNotificationStatus: ShiftClientNotificationStatusMember | undefined,
    readonly shifts: readonly ShiftModel[],
  ) {}

  static fromMap(map: unknown): ShiftAddResponse {
    const json = asJsonObject(map, 'ShiftAddResponse');
    return new ShiftAddResponse(
      readNotificationStatus(json, 'assignedNotificationStatus'),
      readList(json, 'shifts', ShiftModel.fromMap),
    );
  }

  /**
   * A status that was not sent goes out as null, because `JSON.stringify` would drop an undefined
   * value and its key.
   */
  toMap(): ShiftAddResponseMap {
    return {
      assignedNotificationStatus: this.assignedNotificationStatus?.value ?? null,
      shifts: this.shifts.map((shift) => shift.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
