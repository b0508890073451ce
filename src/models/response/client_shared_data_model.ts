/*
 * Reads one JSON object into an immutable record and writes the same three keys back, either as a
 * plain map or as JSON text built from that map.
 */
import { asJsonObject, readBool, readInt } from '../json_reader';

/** The health system id and the per-client switches that the pool and shift screens read. */
export class ClientSharedDataModel {
  constructor(
    readonly systemId: number,
    readonly isInternalPoolEnabled: boolean,
    readonly isShiftTieringEnabled: boolean,
  ) {}

  static fromJson(body: unknown): ClientSharedDataModel {
    // The body is unknown, so it is narrowed to an object before the readers look up keys in it.
    const json = asJsonObject(body, 'the shared data');
    return new ClientSharedDataModel(
      readInt(json, 'systemId'),
      readBool(json, 'isInternalPoolEnabled'),
      readBool(json, 'isShiftTieringEnabled'),
    );
  }

  toMap(): Record<string, number | boolean> {
    return {
      systemId: this.systemId,
      isInternalPoolEnabled: this.isInternalPoolEnabled,
      isShiftTieringEnabled: this.isShiftTieringEnabled,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
