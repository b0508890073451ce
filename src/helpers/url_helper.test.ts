/*
 * Checks how addresses become links and how failures become `false`, with a fake launcher in place
 * of the operating system. Each test installs its launcher through `setServices` before it calls
 * UrlHelper, which looks the launcher up anew on every call.
 */
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../../test/test_services';
import { setLogSink } from '../platform/log';
import type { LauncherService } from '../platform/services/launcher_service';
import { setServices } from '../platform/services/services';
import { UrlHelper } from './url_helper';

/**
 * Installs a launcher that gives `canOpen` for every link and returns it, so a test can inspect
 * `openUrl` or make it fail.
 */
function launcher(canOpen = true): LauncherService & { openUrl: ReturnType<typeof vi.fn> } {
  const fake = { canOpenUrl: vi.fn(async () => canOpen), openUrl: vi.fn(async () => {}) };
  setServices(testServices({}, { launcher: fake }));
  return fake;
}

describe('UrlHelper', () => {
  // "ö" is the two UTF-8 bytes C3 B6, a blank is 20 and "?" is 3F; "@" and "=" may stand in a path
  // and stay as they are.
  it.each([
    ['a plain address', 'jane.doe@clinic.io', 'mailto:jane.doe@clinic.io'],
    ['blanks and non-ASCII letters', 'jöe smith@clinic.io', 'mailto:j%C3%B6e%20smith@clinic.io'],
    ['a query that would add headers', 'a@b.io?bcc=x@y.io', 'mailto:a@b.io%3Fbcc=x@y.io'],
  ])('openMail opens a mailto: link for %s', async (_case, address, expected) => {
    const fake = launcher();
    await expect(UrlHelper.openMail(address)).resolves.toBe(true);
    expect(fake.openUrl).toHaveBeenCalledWith(expected);
  });

  it('logs a link no application can open and resolves false, without naming a mail address', async () => {
    const fake = launcher(false);
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await expect(UrlHelper.openMail('jane@clinic.io')).resolves.toBe(false);
    await expect(UrlHelper.openLink('https://clinic.io/help?user=jane')).resolves.toBe(false);
    expect(fake.openUrl).not.toHaveBeenCalled();
    // The mail address is reduced to its scheme, and the web link loses its query, which names a
    // user.
    expect(lines).toEqual(['Could not launch a mailto address', 'Could not launch https://clinic.io/help']);
  });

  it('catches a launcher that fails and an address that is no URL', async () => {
    const fake = launcher();
    fake.openUrl.mockRejectedValue(new Error('no activity'));
    await expect(UrlHelper.openLink('https://clinic.io')).resolves.toBe(false);
    // `new URL` throws for this text, inside the same `try`, before the launcher is asked.
    await expect(UrlHelper.openLink('not a url')).resolves.toBe(false);
  });
});
