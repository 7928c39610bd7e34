import type { DescMessage, Message, Registry } from '@bufbuild/protobuf';

let registry: Registry | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the registry of every message schema of this system's protocol files. The files of pages
 * not yet shown stay off the start path: the registry is a chunk of its own, awaited by the
 * lookups' asynchronous callers (requests, pushes, IM payloads) before they look up.
 */
export function loadSchemas(): Promise<void> {
  loading ??= import('./pb_all_schemas').then(
    (m) => void (registry = m.allSchemaRegistry()),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * The schema of a message of this system's protocol files, found by its type name; undefined
 * until {@link loadSchemas} has completed.
 */
export function schemaOf(msg: Message): DescMessage | undefined {
  return registry?.getMessage(msg.$typeName);
}
