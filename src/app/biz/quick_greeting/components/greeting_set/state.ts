import { create } from '@bufbuild/protobuf';
import {
  PbUserQuickChatSchema,
  PbUserVoiceSchema,
  type PbQuickGreet,
  type PbUserQuickChat,
  type PbUserVoice,
} from '../../../../../module_base/pb';
import { UserPhoto } from '../../../../../module_service/service/biz/user_expand/model/user_asset';

/** One card of the quick greeting page: a set, or null for the empty card. */
export class GreetingSetState {
  greeting: PbQuickGreet | null = null;
  isEditing = false;
  receiver: bigint | null = null;

  clone(): GreetingSetState {
    const s = new GreetingSetState();
    s.greeting = this.greeting;
    s.isEditing = this.isEditing;
    s.receiver = this.receiver;
    return s;
  }

  get text(): PbUserQuickChat | null {
    const g = this.greeting;
    return g && create(PbUserQuickChatSchema, { id: g.textId, msg: g.textContent, status: 1 });
  }

  get voice(): PbUserVoice | null {
    const g = this.greeting;
    return g && create(PbUserVoiceSchema, { id: g.voiceId, voiceName: g.voiceContent, audit: 1 });
  }

  get photo(): UserPhoto | null {
    const g = this.greeting;
    return g && new UserPhoto(g.imgContent, { id: g.imgId });
  }

  /** At least one slot holds an item. */
  get hasContent(): boolean {
    return filled(this.text) || filled(this.voice) || filled(this.photo);
  }

  /** Sending shows a button on every card; managing only in the edit mode. */
  get showsButton(): boolean {
    return this.receiver !== null ? true : this.isEditing;
  }
}

/** A slot counts as filled when its record is there and its id is not 0. */
export const filled = (record: { id: bigint | number } | null): boolean =>
  record !== null && BigInt(record.id) !== 0n;
