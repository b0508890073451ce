/**
 * The stale-answer rule of a holder's loads: each load of a kind takes a ticket when it starts,
 * and its answer may touch the holder only while that ticket is still the latest of its kind. A
 * newer load of the kind, or `forget` (the holder's reset), makes every earlier ticket stale, so
 * an answer for a superseded load or one that lands after a reset touches nothing.
 */
export class LatestLoads<Kind extends string = string> {
  private readonly latest = new Map<Kind, symbol>();

  start(kind: Kind): symbol {
    const ticket = Symbol(kind);
    this.latest.set(kind, ticket);
    return ticket;
  }

  /**
   * The ticket of the kind's latest load, or a new one when there is none: a load that shares
   * the fate of the one on its way (a next page beside its list, a call of the session) instead
   * of superseding it. It goes stale with that ticket.
   */
  join(kind: Kind): symbol {
    return this.latest.get(kind) ?? this.start(kind);
  }

  isLatest(kind: Kind, ticket: symbol): boolean {
    return this.latest.get(kind) === ticket;
  }

  /** Makes the ticket of `kind` stale without starting a load (a holder dropping one part). */
  drop(kind: Kind): void {
    this.latest.delete(kind);
  }

  /** The holder's reset: every load still on its way is stale. */
  forget(): void {
    this.latest.clear();
  }
}
