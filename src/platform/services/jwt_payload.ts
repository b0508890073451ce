import { jwtDecode } from 'jwt-decode';

/** The claims of a JSON Web Token, read without checking its signature; none when unreadable. */
export function decodeJwtPayload(token: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const payload: unknown = jwtDecode(token);
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
