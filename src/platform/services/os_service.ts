/** The operating system the app runs on; the web counts as Android for every platform choice. */
export type OsName = 'android' | 'ios' | 'web';

export interface OsService {
  readonly name: OsName;
}

export function isIos(os: OsService): boolean {
  return os.name === 'ios';
}
