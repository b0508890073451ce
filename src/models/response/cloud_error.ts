/** A failed backend call: a text for display or the log, never parsed by callers. */
export class CloudError {
  constructor(
    readonly message: string,
    /** The call was cancelled by its token; holders ignore such results. */
    readonly isCancelled = false,
    readonly status?: number,
  ) {}

  /**
   * A 200 answer whose body could not be read. Screens that report a failed read ("(!) Failed to
   * load …" in the log and the error banner) take this path; other errors keep the last rows.
   */
  get isUnreadableAnswer(): boolean {
    return this.status === 200;
  }
}
