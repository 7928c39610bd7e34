import { fromBinary, toBinary, type DescMessage, type Message } from '@bufbuild/protobuf';
import { parse, stringify } from 'devalue';
import * as pb from '../../src/module_base/pb';

// Values that cross between a page and its world: plain data with Maps, Sets, bigints, byte arrays
// and dates, and protocol messages (as their type and bytes). Functions and class instances do
// not cross: the codec refuses them.

const schemas = new Map<string, DescMessage>();
const exports = pb as unknown as Record<string, { kind?: string; typeName?: string } | undefined>;

/** The schema of a message type, by its full name ("ruvo.proto.PbUserInfo", nested with dots). */
function schemaOf(typeName: string): DescMessage {
  let schema = schemas.get(typeName);
  if (!schema) {
    const parts = typeName.split('.');
    // The generated name drops the package and joins nested names with "_".
    for (let i = parts.length - 1; i >= 0 && !schema; i--) {
      const candidate = exports[`${parts.slice(i).join('_')}Schema`];
      if (candidate?.typeName === typeName) schema = candidate as DescMessage;
    }
    if (!schema) throw new Error(`Unknown message type ${typeName}`);
    schemas.set(typeName, schema);
  }
  return schema;
}

const isMessage = (v: unknown): v is Message =>
  v !== null && typeof v === 'object' && typeof (v as Message).$typeName === 'string';

/** The text form of a value. */
export function encodeValue(value: unknown): string {
  return stringify(value, {
    Pb: (v: unknown) => isMessage(v) && [v.$typeName, toBinary(schemaOf(v.$typeName), v)],
  });
}

/** The value of a text made by {@link encodeValue}. */
export function decodeValue<T = unknown>(text: string): T {
  return parse(text, {
    Pb: ([typeName, bytes]: [string, Uint8Array]) => fromBinary(schemaOf(typeName), bytes),
  }) as T;
}
