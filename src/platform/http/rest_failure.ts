/** Any failed request: an error status, no connection, a dropped connection or a cancellation. */
export class RestFailure extends Error {
  constructor(
    /** The server's own explanation (its "message" text) when it gave one. */
    readonly serverMessage: string | undefined,
    readonly status: number | undefined,
    readonly data: unknown,
    readonly isCancelled: boolean,
  ) {
    super(
      isCancelled
        ? 'The request was cancelled'
        : status !== undefined
          ? `The server answered ${status}`
          : 'No answer from the server',
    );
    this.name = 'RestFailure';
  }

  get hasResponse(): boolean {
    return this.status !== undefined;
  }
}
