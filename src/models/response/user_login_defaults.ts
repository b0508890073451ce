import { asJsonObject, JsonReadError, type JsonObject } from '../json_reader';

function requiredFlag(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is required and should be a truth value`);
  return value;
}

/** Whether a user signs in with the default Auth0 connection and organization. */
export class UserLoginDefaults {
  constructor(
    readonly defaultConnection: boolean,
    readonly defaultOrganization: boolean,
  ) {}

  /** Both keys must be there as truth values; anything less is not a usable answer. */
  static fromJson(body: unknown): UserLoginDefaults {
    const json = asJsonObject(body, 'the login defaults');
    return new UserLoginDefaults(
      requiredFlag(json, 'defaultConnection'),
      requiredFlag(json, 'defaultOrganization'),
    );
  }
}
