import type { AppUpdateInfo } from '../../../platform/services/app_update_service';

/** The prompt is not shown again within this time of its last showing. */
export const REALERT_INTERVAL_MS = 14 * 24 * 60 * 60 * 1000;

/** Compares dotted version texts number by number ("3.10.0" is newer than "3.9.2"). */
export function compareVersions(left: string, right: string): number {
  const parts = (text: string) => text.split(/[.+-]/).map((part) => Number.parseInt(part, 10) || 0);
  const a = parts(left);
  const b = parts(right);
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export type UpgradeDecision = { show: boolean; canPostpone: boolean };

/** Whether the prompt is due: a newer store version, and not postponed within the interval unless below the minimum. */
export function upgradeDecision(
  info: AppUpdateInfo,
  lastAlerted: number | undefined,
  now: number,
): UpgradeDecision {
  const isBelowMinimum =
    info.minimumVersion !== undefined && compareVersions(info.installedVersion, info.minimumVersion) < 0;
  const isNewer =
    info.storeVersion !== undefined && compareVersions(info.storeVersion, info.installedVersion) > 0;
  const isRecentlyShown = lastAlerted !== undefined && now - lastAlerted < REALERT_INTERVAL_MS;
  return { show: isNewer && (isBelowMinimum || !isRecentlyShown), canPostpone: !isBelowMinimum };
}
