/**
 * One option of a sort, order or status choice, built in code. `isAll` marks the option that
 * stands for every option at once. Options have no value equality: callers compare `value`.
 */
export class SelectionModalItem<V = unknown> {
  constructor(
    readonly value: V,
    readonly label: string,
    readonly isAll?: boolean,
  ) {}
}
