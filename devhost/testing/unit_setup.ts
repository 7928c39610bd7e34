// Unit tests run on the simulated host: this gives them its parts (see `testKit()`).
import 'fake-indexeddb/auto';
import '../methods';
import '../backend/fixtures';
import { createUploadBackend } from '../backend/upload';
import { createImRig } from './im_rig';
import { freshTestWorld } from './test_world';
import { UnitTestHost } from './unit_host';

globalThis.__testKit = {
  createHost: () => new UnitTestHost(),
  createUploadBackend,
  createImRig: (host) => createImRig(host as UnitTestHost),
};

// Code that runs outside any request (fixture tests) runs in this world until a host makes its own.
freshTestWorld();
