// The generated schema files describe themselves with a file descriptor written out as plain data
// (`scripts/gen.mjs`). Building it here needs neither a binary decode nor the reflection of
// descriptor.proto, which the stock form (`fileDesc`) boots before it can read its first file.
import { createFileRegistry } from '@bufbuild/protobuf';
import type { GenFile } from '@bufbuild/protobuf/codegenv2';
import { protoCamelCase } from '@bufbuild/protobuf/reflect';
import type { DescriptorProto, FileDescriptorProto } from '@bufbuild/protobuf/wkt';
import { descriptorShapes } from './gen/descriptor_shapes';

type Plain = Record<string, unknown>;

const prototypes = new Map<string, object>();

/**
 * A descriptor message as decoding its binary form makes it: the fields it holds as its own, the
 * unset ones read from a prototype of defaults shared by the type, and empty lists.
 */
function hydrate(init: Plain, typeName: string): Plain {
  const shape = descriptorShapes[typeName];
  if (!shape) throw new Error(`no shape for ${typeName}`);
  let proto = prototypes.get(typeName);
  if (!proto) {
    proto = { ...shape.defaults };
    prototypes.set(typeName, proto);
  }
  const message = Object.create(proto) as Plain;
  message.$typeName = typeName;
  for (const list of shape.lists) message[list] = [];
  for (const key of Object.keys(init)) {
    const value = init[key];
    const child = shape.messages[key];
    message[key] = !child
      ? value
      : Array.isArray(value)
        ? value.map((v: Plain) => hydrate(v, child))
        : hydrate(value as Plain, child);
  }
  return message;
}

/** Field JSON names equal to their camel-case form are left out of the data; put them back. */
function restoreJsonNames(message: DescriptorProto): void {
  for (const f of message.field) {
    const set = Object.prototype.hasOwnProperty.call(f, 'jsonName') && f.jsonName !== undefined;
    if (!set) f.jsonName = protoCamelCase(f.name);
  }
  message.nestedType.forEach(restoreJsonNames);
}

/** The file described by `data` (the descriptor's JSON text), which imports `imports`. */
export function fileDescFrom(data: string, imports?: GenFile[]): GenFile {
  const root = hydrate(
    JSON.parse(data) as Plain,
    'google.protobuf.FileDescriptorProto',
  ) as unknown as FileDescriptorProto;
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports?.map((f) => f.proto.name) ?? [];
  const registry = createFileRegistry(root, (name) => imports?.find((f) => f.proto.name === name));
  return registry.getFile(root.name)!;
}
