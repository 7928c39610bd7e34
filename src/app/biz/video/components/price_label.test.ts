/*
 * Checks the two price lines shown while a call rings, the answering side's and the calling
 * side's, with one table that feeds the same call and profile to both functions. The rows bring
 * out where the two part ways: a price above 0 in an invitation replaces the profile's price on
 * the answering side alone.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PbPrivateCallUserInfoSchema } from '../../../../module_base/pb';
import { ChatType } from '../../../../module_service/service/biz/call/model/chat_info';
import { callWith } from '../testing/call_rig';
import { answerPriceLabel, callPriceLabel } from './price_label';

/**
 * The two prices differ, so a row shows which one was picked: 80 for video, 40 for voice.
 */
const peer = create(PbPrivateCallUserInfoSchema, { videoPrice: 80, voicePrice: 40 });
const video = ChatType.ChatType_video;
const voice = ChatType.ChatType_voice;

describe('price lines of the ringing panels', () => {
  it.each([
    ['a video call this side pays', { type: video }, peer, '80金币/分钟...', '80金币/分钟...'],
    ['a voice call this side pays', { type: voice }, peer, '40金币/分钟...', '40金币/分钟...'],
    [
      'a call whose profile has not arrived',
      { type: video },
      null,
      '0金币/分钟...',
      '0金币/分钟...',
    ],
    ['a call the other side pays', { isSelfPay: false }, peer, '', ''],
    [
      'an invitation to pay with its price',
      { inviteType: 4, price: 25 },
      peer,
      '25金币/分钟...',
      '80金币/分钟...',
    ],
    [
      'an invitation to pay at price 0',
      { inviteType: 4, price: 0 },
      peer,
      '80金币/分钟...',
      '80金币/分钟...',
    ],
    [
      'an invitation the other side pays',
      { inviteType: 4, price: 25, isSelfPay: false },
      peer,
      '',
      '',
    ],
  ])('%s', (_n, init, user, answer, call) => {
    // A row names just the fields it turns on. The invitation rows give no type yet expect 80 from
    // the profile, so they rely on the rig's default call being a video call that this side pays.
    const info = callWith(init);
    expect(answerPriceLabel(info, user)).toBe(answer);
    expect(callPriceLabel(info, user)).toBe(call);
  });

  it('shows nothing without a call', () => {
    expect(answerPriceLabel(null, peer)).toBe('');
    expect(callPriceLabel(undefined, peer)).toBe('');
  });
});
