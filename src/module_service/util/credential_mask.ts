import type { Message, MessageShape } from '@bufbuild/protobuf';
import { loadSchemas, schemaOf } from './pb_registry';
import { maskedText } from './credential_text';
import { setMessageTextForm } from './message_text_form';

export * from './credential_text';

/**
 * The masked text form of any message of this system's schemas; only its type name while the
 * schemas are still loading (they start loading then).
 */
export function maskedMessageText(msg: Message): string {
  const schema = schemaOf(msg);
  if (!schema) {
    loadSchemas().catch(() => {});
    return msg.$typeName;
  }
  return maskedText(schema, msg as MessageShape<typeof schema>);
}

setMessageTextForm(maskedMessageText);
