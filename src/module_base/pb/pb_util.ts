// Helpers shared by every protocol message: encoding, base64 transport, enum lookup and the
// readable text form used in log lines.
import {
  fromBinary,
  isFieldSet,
  mergeFromBinary,
  toBinary,
  ScalarType,
  type DescEnum,
  type DescField,
  type DescMessage,
  type Message,
  type MessageShape,
} from '@bufbuild/protobuf';
import type { GenEnum } from '@bufbuild/protobuf/codegenv2';
import { base64Decode, base64Encode, WireType } from '@bufbuild/protobuf/wire';

/** The message as bytes in the binary encoding. */
export function pbEncode<D extends DescMessage>(schema: D, msg: MessageShape<D>): Uint8Array {
  return toBinary(schema, msg);
}

/** A new message decoded from bytes; throws on malformed input. */
export function pbDecode<D extends DescMessage>(schema: D, bytes: Uint8Array): MessageShape<D> {
  return fromBinary(schema, bytes);
}

/**
 * Decodes bytes into an existing message, keeping what it already holds. On malformed input it
 * throws; the fields read before the fault stay in the message.
 */
export function pbMerge<D extends DescMessage>(
  schema: D,
  target: MessageShape<D>,
  bytes: Uint8Array,
): MessageShape<D> {
  return mergeFromBinary(schema, target, bytes);
}

/** Standard base64 (with padding) of the message's encoding. */
export function pbToBase64<D extends DescMessage>(schema: D, msg: MessageShape<D>): string {
  return base64Encode(toBinary(schema, msg));
}

/** URL-safe base64 of the message's encoding; "=" padding is kept. */
export function pbToBase64Url<D extends DescMessage>(schema: D, msg: MessageShape<D>): string {
  return base64Encode(toBinary(schema, msg)).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Decodes standard or URL-safe base64 text (padding optional) into a new message. */
export function pbFromBase64<D extends DescMessage>(schema: D, text: string): MessageShape<D> {
  return fromBinary(schema, base64Decode(text));
}

/** Presence query of a singular field, by its name. */
export function pbHas<D extends DescMessage>(
  schema: D,
  msg: MessageShape<D>,
  fieldName: keyof Omit<MessageShape<D>, keyof Message> & string,
): boolean {
  const field = schema.fields.find((f) => f.localName === fieldName);
  if (!field) throw new Error(`${schema.typeName} has no field ${fieldName}`);
  return isFieldSet(msg, field);
}

/** The member of an enumeration with the given value, or undefined when none has it. */
export function valueOf<T extends number>(schema: GenEnum<T>, value: number): T | undefined {
  return (schema as DescEnum).value[value] ? (value as T) : undefined;
}

/** The name of an enumeration member, or undefined for a value the enumeration does not list. */
export function enumName(schema: DescEnum, value: number): string | undefined {
  return schema.value[value]?.name;
}

/** The members of an enumeration in declaration order. */
export function enumValues(schema: DescEnum): number[] {
  return schema.values.map((v) => v.number);
}

/** Field names per message full name ("ruvo.proto.PbSysConfig") whose values a text form masks. */
export type PbMask = Readonly<Record<string, readonly string[]>>;

/** A mask entry for one message type, with its field names checked against the message. */
export function pbMask<D extends DescMessage>(
  schema: D,
  fields: readonly (keyof Omit<MessageShape<D>, keyof Message> & string)[],
): PbMask {
  return { [schema.typeName]: fields };
}

/**
 * A mask entry for one message type named by its full name, checked against the message's type
 * only: the caller needs no schema, so a mask of many messages loads none of their files.
 */
export function pbMaskOf<M extends Message>(
  typeName: M['$typeName'],
  fields: readonly (keyof Omit<M, keyof Message> & string)[],
): PbMask {
  return { [typeName]: fields };
}

export interface PbTextOptions {
  /** Fields whose values are replaced by `maskText`, in this message and in nested ones. */
  mask?: PbMask;
  /** Replacement of masked values; "***" by default. */
  maskText?: string;
  /**
   * Text fields shown as `maskText` followed by their last four characters (a phone number that
   * a log line must still tell apart); values of four characters or fewer are masked whole.
   */
  maskKeepLast4?: PbMask;
}

/**
 * The readable text form of a message: its set fields in ascending field number, one
 * `name: value` line each; nested messages as `name: {` ... `}` indented by two blanks; one line
 * per element of a repeated field; a map pair as `name: {key : value} `; enumeration values by
 * member name; unrecognised fields at the end as `number: value`.
 */
export function pbToText<D extends DescMessage>(
  schema: D,
  msg: MessageShape<D>,
  opts: PbTextOptions = {},
): string {
  const lines: string[] = [];
  writeMessage(lines, schema, msg as unknown as Record<string, unknown>, '', opts);
  return lines.join('\n');
}

function writeMessage(
  out: string[],
  schema: DescMessage,
  msg: Record<string, unknown>,
  indent: string,
  opts: PbTextOptions,
): void {
  const masked = opts.mask?.[schema.typeName];
  const maskText = opts.maskText ?? '***';
  const fields = [...schema.fields].sort((a, b) => a.number - b.number);
  for (const field of fields) {
    if (!isFieldSet(msg as unknown as Message, field)) continue;
    const value = msg[field.localName];
    const name = field.name;
    if (masked?.includes(field.localName)) {
      out.push(`${indent}${name}: ${maskText}`);
      continue;
    }
    if (opts.maskKeepLast4?.[schema.typeName]?.includes(field.localName)) {
      const texts = Array.isArray(value) ? value : [value];
      for (const t of texts) out.push(`${indent}${name}: ${maskKeepLast4(String(t), maskText)}`);
      continue;
    }
    switch (field.fieldKind) {
      case 'scalar':
        out.push(`${indent}${name}: ${scalarText(field.scalar, value)}`);
        break;
      case 'enum':
        out.push(`${indent}${name}: ${enumText(field.enum, value as number)}`);
        break;
      case 'message':
        writeNested(out, name, field.message, value, indent, opts);
        break;
      case 'list':
        for (const item of value as unknown[]) {
          if (field.listKind === 'message')
            writeNested(out, name, field.message, item, indent, opts);
          else if (field.listKind === 'enum')
            out.push(`${indent}${name}: ${enumText(field.enum, item as number)}`);
          else out.push(`${indent}${name}: ${scalarText(field.scalar, item)}`);
        }
        break;
      case 'map':
        writeMap(out, field, value as Record<string, unknown>, indent, opts);
        break;
    }
  }
  for (const u of (msg as unknown as Message).$unknown ?? []) {
    out.push(`${indent}${u.no}: ${unknownText(u.wireType, u.data)}`);
  }
}

function maskKeepLast4(text: string, maskText: string): string {
  const points = Array.from(text);
  return points.length > 4 ? maskText + points.slice(-4).join('') : maskText;
}

function writeNested(
  out: string[],
  name: string,
  schema: DescMessage,
  value: unknown,
  indent: string,
  opts: PbTextOptions,
): void {
  out.push(`${indent}${name}: {`);
  writeMessage(out, schema, value as Record<string, unknown>, indent + '  ', opts);
  out.push(`${indent}}`);
}

function writeMap(
  out: string[],
  field: DescField & { fieldKind: 'map' },
  map: Record<string, unknown>,
  indent: string,
  opts: PbTextOptions,
): void {
  for (const [k, v] of Object.entries(map)) {
    const key = field.mapKey === ScalarType.STRING ? JSON.stringify(k) : k;
    if (field.mapKind === 'message') {
      out.push(`${indent}${field.name}: {${key} : {`);
      writeMessage(out, field.message, v as Record<string, unknown>, indent + '  ', opts);
      out.push(`${indent}}} `);
    } else {
      const val =
        field.mapKind === 'enum' ? enumText(field.enum, v as number) : scalarText(field.scalar, v);
      out.push(`${indent}${field.name}: {${key} : ${val}} `);
    }
  }
}

function scalarText(type: ScalarType, value: unknown): string {
  switch (type) {
    case ScalarType.STRING:
      return JSON.stringify(value);
    case ScalarType.BYTES:
      return `b64"${base64Encode(value as Uint8Array)}"`;
    default:
      return String(value);
  }
}

function enumText(schema: DescEnum, value: number): string {
  return schema.value[value]?.name ?? String(value);
}

function unknownText(wireType: WireType, data: Uint8Array): string {
  if (wireType === WireType.Varint) {
    let v = 0n;
    for (let i = 0; i < data.length; i++) v |= BigInt(data[i] & 0x7f) << BigInt(7 * i);
    return v.toString();
  }
  return `0x${Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}
