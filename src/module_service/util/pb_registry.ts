import { createRegistry, type DescFile, type DescMessage, type Message } from '@bufbuild/protobuf';
import * as pb from '../../module_base/pb';

let registry: ReturnType<typeof createRegistry> | undefined;

function pbRegistry(): ReturnType<typeof createRegistry> {
  return (registry ??= createRegistry(
    ...Object.values(pb).filter(
      (v): v is DescFile =>
        typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'file',
    ),
  ));
}

/** The schema of a message of this system's protocol files, found by its type name. */
export function schemaOf(msg: Message): DescMessage | undefined {
  return pbRegistry().getMessage(msg.$typeName);
}

/** Every message schema of this system's protocol files, nested ones included. */
export function allMessageSchemas(): DescMessage[] {
  return [...pbRegistry()].filter((d): d is DescMessage => d.kind === 'message');
}
