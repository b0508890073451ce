import type { APIResponse } from '../../models/response/api_response';

/**
 * How one load of a local-pool holder ended: with data, with an error the screens keep quiet
 * about, with a 200 answer that could not be read (which they report), or replaced by a later
 * load or a reset, whose answer was dropped.
 */
export type LocalPoolLoadOutcome = 'loaded' | 'failed' | 'unreadable' | 'dropped';

export function outcomeOf(result: APIResponse<unknown>): LocalPoolLoadOutcome {
  if (!result.error) return 'loaded';
  return result.error.isUnreadableAnswer ? 'unreadable' : 'failed';
}
