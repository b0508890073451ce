import { asJsonObject, readInt, readText } from '../json_reader';

/** Who the signed-in user is and which client or health system the user belongs to. */
export class AuthTicketModel {
  constructor(
    readonly clientId: number,
    readonly email: string,
    readonly fullname: string,
    readonly username: string,
    readonly userId: number,
    /** "System" marks a user of a health system rather than of a single client. */
    readonly type: string,
  ) {}

  static fromJson(body: unknown): AuthTicketModel {
    const json = asJsonObject(body, 'the ticket');
    return new AuthTicketModel(
      readInt(json, 'clientId'),
      readText(json, 'email'),
      readText(json, 'fullname'),
      readText(json, 'username'),
      readInt(json, 'userId'),
      readText(json, 'type'),
    );
  }

  toMap(): Record<string, string | number> {
    return {
      clientId: this.clientId,
      email: this.email,
      fullname: this.fullname,
      username: this.username,
      userId: this.userId,
      type: this.type,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
