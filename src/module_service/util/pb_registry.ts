import { createRegistry, type DescFile, type DescMessage, type Message } from '@bufbuild/protobuf';
import * as pb from '../../module_base/pb';

let registry: ReturnType<typeof createRegistry> | undefined;

/** The schema of a message of this system's protocol files, found by its type name. */
export function schemaOf(msg: Message): DescMessage | undefined {
  registry ??= createRegistry(
    ...Object.values(pb).filter(
      (v): v is DescFile =>
        typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'file',
    ),
  );
  return registry.getMessage(msg.$typeName);
}
