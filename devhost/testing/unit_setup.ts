// Unit tests run on the simulated host: this gives them its parts (see `testKit()`).
import '../methods';
import '../backend/fixtures';
import { createUploadBackend } from '../backend/upload';
import { UnitTestHost } from './unit_host';

globalThis.__testKit = {
  createHost: () => new UnitTestHost(),
  createUploadBackend,
};
