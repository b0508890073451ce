/** The result of a sign-in attempt; only the three role results lead to a dialog. */
export const LoginResult = {
  Ok: 'Ok',
  LoginFailed: 'LoginFailed',
  ClinicianRole: 'ClinicianRole',
  AdminRole: 'AdminRole',
  VendorRole: 'VendorRole',
} as const;

export type LoginResult = (typeof LoginResult)[keyof typeof LoginResult];
