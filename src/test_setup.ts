import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installServiceTable } from './module_service/service_center/service_table';
import { installDecodeFailureLog } from './module_service/service/common/log/decode_failure_log';

installServiceTable();
installDecodeFailureLog();

afterEach(() => cleanup());
