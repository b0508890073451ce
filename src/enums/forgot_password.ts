/** The state of the password-reset holder; it starts as `Initial`. */
export const ForgotPasswordStatus = {
  Initial: 'Initial',
  Loading: 'Loading',
  Success: 'Success',
  Failed: 'Failed',
} as const;

export type ForgotPasswordStatus = (typeof ForgotPasswordStatus)[keyof typeof ForgotPasswordStatus];
