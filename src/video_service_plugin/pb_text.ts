import { toJson, type DescMessage, type MessageShape } from '@bufbuild/protobuf';

/** A message's text form for log lines. */
export function pbText<D extends DescMessage>(schema: D, message: MessageShape<D>): string {
  return JSON.stringify(toJson(schema, message, { alwaysEmitImplicit: false }));
}
