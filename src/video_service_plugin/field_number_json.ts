import { ScalarType, create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';

/**
 * The JSON form of a plug-in message keyed by decimal field numbers: one member per set field, in
 * ascending field-number order. Floats are written as the number the message holds.
 */
export function toFieldNumberJson<D extends DescMessage>(
  schema: D,
  message: MessageShape<D>,
): string {
  const r = reflect(schema, message);
  const out: string[] = [];
  for (const field of [...schema.fields].sort((a, b) => a.number - b.number)) {
    if (field.fieldKind !== 'scalar' || !r.isSet(field)) continue;
    out.push(`${JSON.stringify(String(field.number))}:${JSON.stringify(r.get(field))}`);
  }
  return `{${out.join(',')}}`;
}

/**
 * Reads the field-number JSON form into a new message. Members named by a number that is no field
 * are skipped; text that is not a JSON object, a member name that is not a number or a value of
 * the wrong kind throws.
 */
export function fromFieldNumberJson<D extends DescMessage>(
  schema: D,
  text: string,
): MessageShape<D> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('The value is not a JSON object');
  }
  const message = create(schema);
  const r = reflect(schema, message);
  for (const [name, member] of Object.entries(value as Record<string, unknown>)) {
    if (!/^\d+$/.test(name)) throw new TypeError(`Member ${name} is not a field number`);
    const field = schema.fields.find((f) => f.number === Number(name));
    if (!field || field.fieldKind !== 'scalar') continue;
    if (field.scalar === ScalarType.STRING) {
      if (typeof member !== 'string') throw new TypeError(`Field ${name} takes text`);
      r.set(field, member);
    } else if (field.scalar === ScalarType.FLOAT || field.scalar === ScalarType.DOUBLE) {
      const n = typeof member === 'string' && member.trim() !== '' ? Number(member) : member;
      if (typeof n !== 'number' || Number.isNaN(n))
        throw new TypeError(`Field ${name} takes a number`);
      r.set(field, n);
    } else {
      throw new TypeError(`Field ${name} has a kind this form does not carry`);
    }
  }
  return message;
}
