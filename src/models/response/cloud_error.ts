/** A failed backend call: a text for display or the log, never parsed by callers. */
export class CloudError {
  constructor(
    readonly message: string,
    /** The call was cancelled by its token; holders ignore such results. */
    readonly isCancelled = false,
    readonly status?: number,
  ) {}
}
