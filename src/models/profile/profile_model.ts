/*
 * Reads the user's profile from an untyped body, leaving absent fields undefined.
 */
import { asJsonObject, JsonReadError, readOptionalText, type JsonObject } from '../json_reader';

/**
 * Absent or null gives undefined, while an empty list stays an empty list. One element that is no
 * text fails the whole list, and the error names its index, as in "roles"[1].
 */
function readOptionalTextList(json: JsonObject, key: string): string[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" should be a list`);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw new JsonReadError(`"${key}"[${index}] should be a text`);
    return item;
  });
}

/** The signed-in user's profile; every field may be absent. */
export class ProfileModel {
  /**
   * The first five parameters are all optional texts, so the compiler would not notice two of them
   * swapped.
   */
  constructor(
    readonly id?: string,
    readonly fullName?: string,
    readonly email?: string,
    readonly phoneNumber?: string,
    readonly userName?: string,
    readonly roles?: readonly string[],
  ) {}

  static fromJson(body: unknown): ProfileModel {
    const json = asJsonObject(body, 'the profile');
    return new ProfileModel(
      readOptionalText(json, 'id'),
      readOptionalText(json, 'fullName'),
      readOptionalText(json, 'email'),
      readOptionalText(json, 'phoneNumber'),
      readOptionalText(json, 'userName'),
      readOptionalTextList(json, 'roles'),
    );
  }
}
