import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installBaseLog } from './app/base_log';
import { installServiceTable } from './app/all_service_rows';
import { installDecodeFailureLog } from './module_service/service/common/log/decode_failure_log';
import { setNetFetch } from './platform/net/net';
import { loadSchemas } from './module_service/util/pb_registry';

// A lazily loaded page can take over a second to appear on a loaded machine; waits only stop a hung one.
configure({ asyncUtilTimeout: 5_000 });

installServiceTable();
// Text forms of messages in tests read every schema.
await loadSchemas();
installBaseLog();
installDecodeFailureLog();

// jsdom draws no canvas; widgets that measure text fall back to their estimate.
HTMLCanvasElement.prototype.getContext = () => null;

afterEach(() => {
  cleanup();
  setNetFetch(undefined);
});
