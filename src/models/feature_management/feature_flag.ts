import { JsonReadError, readOptionalBool, readRequiredText, type JsonObject } from '../json_reader';

/** One flag's status as the backend holds it. */
export class FeatureFlag {
  constructor(
    readonly flagName: string,
    readonly enabled: boolean,
  ) {}

  /** Both fields are required; a missing or mistyped one fails the reading. */
  static fromJson(json: JsonObject): FeatureFlag {
    const flagName = readRequiredText(json, 'flagName');
    const enabled = readOptionalBool(json, 'enabled');
    if (enabled === undefined) throw new JsonReadError('"enabled" is required');
    return new FeatureFlag(flagName, enabled);
  }
}
