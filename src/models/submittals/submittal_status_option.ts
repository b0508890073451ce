import {
  readOptionalInt,
  readOptionalList,
  readRequiredInt,
  readRequiredText,
  type JsonObject,
} from '../json_reader';

/**
 * A submittal status, or a sub-status of one. A sub-status carries its status's id in
 * `submittalStatusId` and a bare copy of that status (name and id only) in `parent`.
 */
export class SubmittalStatusOption {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly submittalStatusId?: number,
    readonly subStatuses: readonly SubmittalStatusOption[] = [],
    readonly parent?: SubmittalStatusOption,
  ) {}

  static fromJson(json: JsonObject, parent?: SubmittalStatusOption): SubmittalStatusOption {
    const name = readRequiredText(json, 'name');
    const id = readRequiredInt(json, 'id');
    const subStatuses = readOptionalList(json, 'subStatuses', (item) =>
      SubmittalStatusOption.fromJson(item, new SubmittalStatusOption(name, id)),
    );
    return new SubmittalStatusOption(
      name,
      id,
      readOptionalInt(json, 'submittalStatusId'),
      subStatuses,
      parent,
    );
  }

  /** Same name, id and parent status id; the sub-statuses and the parent copy do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof SubmittalStatusOption &&
      other.name === this.name &&
      other.id === this.id &&
      other.submittalStatusId === this.submittalStatusId
    );
  }

  get isSubStatus(): boolean {
    return this.submittalStatusId !== undefined;
  }

  get isDeclineStatus(): boolean {
    return (this.id === 5 && this.name === 'Declined') || (this.id === 8 && this.subStatuses.length > 0);
  }

  get isOfferedStatus(): boolean {
    return this.name === 'Offered' || this.name === 'Offer';
  }
}

/**
 * Every status directly followed by all of its sub-statuses, depth first, in the server's order.
 * Each visited element's sub-statuses are put right behind it, so they are visited in turn.
 */
export function flattenStatuses(statuses: readonly SubmittalStatusOption[]): SubmittalStatusOption[] {
  const list = [...statuses];
  for (let position = 0; position < list.length; position += 1) {
    const element = list[position];
    if (element && element.subStatuses.length > 0) list.splice(position + 1, 0, ...element.subStatuses);
  }
  return list;
}
