/*
 * Maps one cancel reason between its JSON object and a read-only record, with the same five keys
 * on both sides.
 */
import { asJsonObject, readInt, readText } from '../json_reader';

export type CancelReasonLookupMap = {
  id: number;
  name: string;
  code: number;
  cancelWho: string;
  seq: number;
};

/** A reason for cancelling a per-diem shift. */
export class CancelReasonLookup {
  readonly id: number;
  readonly name: string;
  readonly code: number;
  readonly cancelWho: string;
  readonly seq: number;

  /**
   * Any field may be left out, id included: new CancelReasonLookup() has 0 for the numbers and ''
   * for the texts.
   */
  constructor(fields: Partial<CancelReasonLookupMap> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.code = fields.code ?? 0;
    this.cancelWho = fields.cancelWho ?? '';
    this.seq = fields.seq ?? 0;
  }

  /**
   * An empty object is accepted and gives the same record as the constructor without arguments.
   */
  static fromMap(map: unknown): CancelReasonLookup {
    const json = asJsonObject(map, 'CancelReasonLookup');
    return new CancelReasonLookup({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      code: readInt(json, 'code'),
      cancelWho: readText(json, 'cancelWho'),
      seq: readInt(json, 'seq'),
    });
  }

  toMap(): CancelReasonLookupMap {
    return { id: this.id, name: this.name, code: this.code, cancelWho: this.cancelWho, seq: this.seq };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
