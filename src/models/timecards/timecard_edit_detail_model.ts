/** One line of a save-and-approve request. */
export class TimecardEditDetailModel {
  constructor(
    readonly fields: {
      id?: number;
      date?: string;
      unitId?: number;
      payTypeId?: number;
      /**
       * The two times are the only required fields, so toJson writes them without a fallback.
       */
      startTime: string;
      endTime: string;
      timecardId?: number;
      isDisabled?: boolean;
    },
  ) {}

  /**
   * An absent isDisabled is sent as false, whereas the other optional fields are sent as null.
   * "unitFilter" is an empty text on every line.
   */
  toJson(): Record<string, unknown> {
    const line = this.fields;
    return {
      id: line.id ?? null,
      date: line.date ?? null,
      unitId: line.unitId ?? null,
      payTypeId: line.payTypeId ?? null,
      startTime: line.startTime,
      endTime: line.endTime,
      unitFilter: '',
      timecardId: line.timecardId ?? null,
      isDisabled: line.isDisabled ?? false,
    };
  }
}
