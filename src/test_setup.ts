import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installServiceTable } from './module_service/service_center/service_table';

installServiceTable();

afterEach(() => cleanup());
