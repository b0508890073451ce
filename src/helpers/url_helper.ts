import { debugLog, loggableAddress } from '../platform/log';
import { services } from '../platform/services/services';

/** Characters a URI path may hold as they stand; everything else is percent-encoded. */
const PATH_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

function encodePath(text: string): string {
  let encoded = '';
  for (const char of text) {
    encoded += PATH_SAFE.test(char)
      ? char
      : [...new TextEncoder().encode(char)]
          .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
          .join('');
  }
  return encoded;
}

/** What the log may show of an address: mail and phone addresses are personal, so only their scheme. */
function loggable(address: string): string {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'mailto' || scheme === 'tel' || scheme === 'sms') return `a ${scheme} address`;
  return loggableAddress(address);
}

/**
 * Opens links and mail addresses with the operating system. A link that cannot be opened is
 * written to the log and reported as false, never as a rejection nobody catches.
 */
export class UrlHelper {
  static async openLink(address: string): Promise<boolean> {
    try {
      const url = new URL(address).href;
      const launcher = services().launcher;
      if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${address}`);
      await launcher.openUrl(url);
      return true;
    } catch {
      debugLog(`Could not launch ${loggable(address)}`);
      return false;
    }
  }

  /** The address becomes the path of a mailto: link, so "?" or "#" in it cannot add headers. */
  static openMail(address: string): Promise<boolean> {
    return UrlHelper.openLink(`mailto:${encodePath(address)}`);
  }
}
