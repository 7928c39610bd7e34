import type { Message } from '@bufbuild/protobuf';
import { messageTextForm } from './message_text_form';

let loading: Promise<unknown> | undefined;

/**
 * The masked text form of a message. The masks and the schema registry stay off the start path:
 * until their module has loaded (it starts loading then), a message shows as its type name.
 */
function messageText(msg: Message): string {
  const form = messageTextForm();
  if (form) return form(msg);
  loading ??= import('./credential_mask').catch(() => (loading = undefined));
  return msg.$typeName;
}

/** The readable text form of a value, as log lines show it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
    case 'symbol':
      return String(value);
    case 'function':
      return value.name;
  }
  if (isMessage(value)) return messageText(value as Message);
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  const proto = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) {
    return `{${Object.entries(value as object)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

function isMessage(value: object): value is { $typeName: string } {
  return typeof (value as { $typeName?: unknown }).$typeName === 'string';
}
