/** The state of the sign-in holder; it starts as `Unknown`. */
export const LoginStatus = {
  Unknown: 'Unknown',
  LogedIn: 'LogedIn',
  Loading: 'Loading',
  Failed: 'Failed',
} as const;

export type LoginStatus = (typeof LoginStatus)[keyof typeof LoginStatus];
