import type { DescFile, DescMessage, Message, Registry } from '@bufbuild/protobuf';
import { file_net_pb_http_req, file_net_pb_http_resp } from '../../module_base/pb';

let registry: Registry | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the registry of every message schema of this system's protocol files. The files of pages
 * not yet shown stay off the start path: the registry is a chunk of its own, awaited by the
 * lookups' asynchronous callers (requests, pushes, IM payloads) before they look up a type that
 * {@link schemaOfType} does not know yet.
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

let startSchemas: Map<string, DescMessage> | undefined;

/** The messages of the request and answer files, which the start loads, and of what they import. */
function startSchemaOf(typeName: string): DescMessage | undefined {
  if (!startSchemas) {
    const found = new Map<string, DescMessage>();
    const files = new Set<DescFile>();
    const visitMessage = (m: DescMessage) => {
      found.set(m.typeName, m);
      m.nestedMessages.forEach(visitMessage);
    };
    const visitFile = (f: DescFile) => {
      if (files.has(f)) return;
      files.add(f);
      f.dependencies.forEach(visitFile);
      f.messages.forEach(visitMessage);
    };
    [file_net_pb_http_req, file_net_pb_http_resp].forEach(visitFile);
    startSchemas = found;
  }
  return startSchemas.get(typeName);
}

/**
 * The schema of a message type of this system's protocol files: the request and answer files'
 * at once, any other once {@link loadSchemas} has completed.
 */
export function schemaOfType(typeName: string): DescMessage | undefined {
  return registry?.getMessage(typeName) ?? startSchemaOf(typeName);
}

/** The schema of a message of this system's protocol files, found by its type name. */
export function schemaOf(msg: Message): DescMessage | undefined {
  return schemaOfType(msg.$typeName);
}
