import { Toaster } from '../../helpers/toaster';
import type { CloudError } from '../../models/response/cloud_error';

/**
 * The error banner for a shift call that failed. A call that ended the session (401) has its own
 * notice on the sign-in page, and a cancelled one was given up on purpose: neither says more.
 */
export function reportShiftFailure(error?: CloudError): void {
  if (error?.status === 401 || error?.isCancelled) return;
  Toaster.errorOccurred();
}
