import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installBaseLog } from './app/base_log';
import { installServiceTable } from './app/service_table';

installServiceTable();
installBaseLog();

afterEach(() => cleanup());
