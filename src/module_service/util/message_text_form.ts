import type { Message } from '@bufbuild/protobuf';

type MessageTextForm = (msg: Message) => string;

let form: MessageTextForm | undefined;

/** Installs the text form of messages in log lines; `credential_mask.ts` does on load. */
export function setMessageTextForm(f: MessageTextForm): void {
  form = f;
}

/** The installed text form of messages, if its module has loaded. */
export function messageTextForm(): MessageTextForm | undefined {
  return form;
}
