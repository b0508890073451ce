import { afterEach } from 'vitest';
import { resetLogSink, setLogSink } from '../src/platform/log';

// Keep test output quiet; a test that checks the log installs its own sink.
setLogSink(() => {});
afterEach(() => {
  resetLogSink();
  setLogSink(() => {});
});
