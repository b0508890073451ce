export const EXPIRED_COLOR = '#BA4748';
export const VALID_COLOR = '#479079';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export type DocumentExpiry = { readonly text: string; readonly color: string };

/**
 * A document's expiry as the row shows it: the date as written (a zoned value shows its UTC
 * date), red once that moment has passed. None for an absent or unreadable date.
 */
export function documentExpiry(value: string | undefined, now: Date): DocumentExpiry | undefined {
  const match = value === undefined ? null : ISO.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const parts = [year, month, day].map(Number) as [number, number, number];
  const [y, m, d] = parts;
  const h = Number(hour);
  const min = Number(minute);
  const s = Number(second);
  const ms = fraction ? Math.round(Number(fraction) * 1000) : 0;
  let moment: number;
  if (zone) {
    const sign = zone === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1;
    const digits = zone.replace(/[^\d]/g, '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    const utc = Date.UTC(y, m - 1, d, h, min, s, ms) - offset * 60_000;
    const shown = new Date(utc);
    moment = utc;
    return {
      text: `${pad(shown.getUTCMonth() + 1)}/${pad(shown.getUTCDate())}/${shown.getUTCFullYear()}`,
      color: moment < now.getTime() ? EXPIRED_COLOR : VALID_COLOR,
    };
  }
  const local = new Date(y, m - 1, d, h, min, s, ms);
  // A date such as 02/30 does not exist: it does not read.
  if (local.getMonth() !== m - 1 || local.getDate() !== d) return undefined;
  moment = local.getTime();
  return {
    text: `${pad(m)}/${pad(d)}/${String(y).padStart(4, '0')}`,
    color: moment < now.getTime() ? EXPIRED_COLOR : VALID_COLOR,
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
