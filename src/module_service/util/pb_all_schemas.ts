import { createRegistry, type DescFile, type Registry } from '@bufbuild/protobuf';
import * as pb from '../../module_base/pb';

/** A registry of every protocol file's schemas (`pb_registry.ts` loads it on demand). */
export function allSchemaRegistry(): Registry {
  return createRegistry(
    ...Object.values(pb).filter(
      (v): v is DescFile =>
        typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'file',
    ),
  );
}
