import { readBool, readRequiredText, readText, type JsonObject } from '../json_reader';

/** One of the profiles linked to the signed-in account, as the switch sheet lists them. */
export class LinkedProfileModel {
  constructor(
    readonly email: string,
    readonly isDefaultProfile: boolean,
    readonly isImpersonated: boolean,
    readonly isMain: boolean,
    readonly type: string,
    readonly userId: string,
    readonly userName: string,
  ) {}

  /** The switch needs the user id, so an element without one fails the whole list. */
  static fromMap(json: JsonObject): LinkedProfileModel {
    return new LinkedProfileModel(
      readText(json, 'email'),
      readBool(json, 'isDefaultProfile'),
      readBool(json, 'isImpersonated'),
      readBool(json, 'isMain'),
      readText(json, 'type'),
      readRequiredText(json, 'userId'),
      readText(json, 'userName'),
    );
  }

  toMap(): Record<string, string | boolean> {
    return {
      email: this.email,
      isDefaultProfile: this.isDefaultProfile,
      isImpersonated: this.isImpersonated,
      isMain: this.isMain,
      type: this.type,
      userId: this.userId,
      userName: this.userName,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
