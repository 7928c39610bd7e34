/*
 * Runs a table of messages through the codec in both directions. Each row holds a schema, the
 * values to set and the expected bytes as hex; one parametrised test encodes the values and
 * compares the bytes, then decodes the bytes and compares the message. Since both sides are
 * checked against the written hex and not against each other, a mistake shared by encoder and
 * decoder cannot cancel itself out. A separate test covers messages that are easy to confuse
 * because their layouts overlap.
 */
import { create, equals, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import * as pb from './index';

// Hand-computed encodings, one row per message: they pin field numbers, wire types and
// enumeration values of the schemas.
type Row = [DescMessage, MessageInitShape<DescMessage>, string];
/**
 * Ties the values to their schema while the row is being written: D is inferred from the schema,
 * so a misspelt field or a wrong value type fails to compile. The result is then widened to the
 * general message type, because rows for different messages have to share one array. Adding a
 * plain tuple to `rows` without this helper would lose that check.
 */
const row = <D extends DescMessage>(schema: D, init: MessageInitShape<D>, wire: string): Row => [
  schema,
  init as MessageInitShape<DescMessage>,
  wire,
];
/**
 * Short name for the same module, used in the rows where an enum member is meant.
 */
const E = pb;

/**
 * To work out a row, write each set field in ascending number as its key, number times 8 plus wire
 * type, followed by its value. Strings, bytes and nested messages have wire type 2 and put their
 * length before the content. Field 14 as a string gives 72, so chargeId "c" is 72 01 63. From
 * field 16 on the key needs two bytes: field 18 as a varint is 144, written 90 01. A double has
 * wire type 1 and eight bytes, lowest first, so longitude 1.5 in field 4 is 21 00 00 00 00 00 00
 * f8 3f.
 */
const rows: Row[] = [
  // host channel
  row(
    pb.PbChannelHttpReqSchema,
    {
      url: 'u',
      type: E.PbChannelHttpType.PbChannelHttpMethod_pb,
      method: E.PbChannelHttpMethod.PbChannelHttpMethod_post,
      body: new Uint8Array([1]),
    },
    '0a 01 75 10 01 18 01 2a 01 01',
  ),
  row(
    pb.PbChannelLogSchema,
    { level: E.PbChannelLogLevel.PbChannelLogLevel_error, tag: 'T', message: 'm' },
    '08 03 12 01 54 1a 01 6d',
  ),
  row(pb.PbChannelRealIdentityReqSchema, { uid: 300n, verifyToken: 'v' }, '08 ac 02 12 01 76'),
  row(
    pb.PbChannelPermissionReqSchema,
    {
      items: [{ type: E.PbChannelPermissionType.PbChannelPermissionType_camera, must: true }],
      optType: E.PbChannelPermissionOptType.PbChannelPermissionOptType_open_setting,
    },
    '0a 04 08 01 10 01 10 01',
  ),
  row(
    pb.PbChannelAppPayReqSchema,
    { payType: E.PbChannelAppPayType.PbChannelAppPayType_wechatAppPay, chargeId: 'c' },
    '08 03 72 01 63',
  ),
  // push envelope and notices
  row(
    pb.PbBizPushSchema,
    {
      pushEvent: E.PushEvent.PbSecretaryNotice,
      pushType: E.PushType.pTypeUnicast,
      data: new Uint8Array([0x0a, 0x00]),
      eject: true,
    },
    '30 ec a7 12 38 91 4e 42 02 0a 00 60 01',
  ),
  row(
    pb.PbRoleChangeNoticeSchema,
    { uid: 1n, role: E.PbUserRole.PbUserRole_anchor },
    '08 01 10 02',
  ),
  row(
    pb.PbSendInvitedOpNoticeSchema,
    { privateCallNo: 128n, opType: E.PbPrivateCallOpType.PbPrivateCallOpType_accept },
    '08 80 01 10 05',
  ),
  row(pb.PbQuickChatGroupSchema, { groupId: 7, describe: 'd' }, '08 07 12 01 64'),
  row(
    pb.PbGiftSendNoticeSchema,
    {
      fromUser: { uid: 2n },
      giftNum: 3,
      sendGiftScene: E.PbSendGiftScene.PbSendGiftScene_1v1chat,
      giftSource: E.PbGiftSource.PbGiftSource_backpack,
    },
    '0a 02 08 02 18 03 68 03 70 02',
  ),
  // IM payload, in-call chat, app configuration
  row(
    pb.PbChatMsgSchema,
    { type: E.PbChatMsgType.PbChatType_gift, sender: { uid: 1n, nick: 'n' }, extra: { a: 'b' } },
    '08 02 12 05 08 01 12 01 6e 22 06 0a 01 61 12 01 62',
  ),
  row(pb.PbAppConfigSchema, { isDebug: false, os: 1, isPure: true }, '08 00 28 01 48 01'),
  row(
    pb.PbImChatMessageSchema,
    { type: E.PbImChatMsgType.intimacyIntro, data: new Uint8Array([1]) },
    '08 0e 1a 01 01',
  ),
  row(pb.PbImChatGiftSchema, { giftNum: 1, receiveUids: [1n, 2n] }, '18 01 30 01 30 02'),
  row(pb.PbAskForGitSchema, { giftId: 5n, scene: E.PbAskForGiftScene.call }, '30 05 48 01'),
  row(
    pb.PbImChatCallSchema,
    { type: E.PbImChatCallType.PbImChatCallType_voice, profit: 10n, payUid: 3n },
    '08 02 10 0a 20 03',
  ),
  // gift, finance, banner, report, activity
  row(
    pb.PbGiftInfoSchema,
    { id: 1n, currencyId: E.PbCurrencyId.PbCurrencyId_diamond, priceDisplay: 9 },
    '08 01 30 02 58 09',
  ),
  row(
    pb.PbVirtualItemWalletSchema,
    { itemId: 2n, val: -1n },
    '08 02 10 ff ff ff ff ff ff ff ff ff 01',
  ),
  row(
    pb.PbNavigationBannerSchema,
    { index: 1, items: [{ id: 3n }, { picUrl: 'p' }] },
    '08 01 12 02 08 03 12 03 12 01 70',
  ),
  row(pb.PbWarningKeywordReqSchema, { type: 2 }, '08 02'),
  row(pb.PbAddUserTipOffReqSchema, { tipOffUid: 9n, tipImgUrls: 'a,b' }, '10 09 2a 03 61 2c 62'),
  // user
  row(
    pb.PbUserInfoSchema,
    {
      uid: 1n,
      sex: E.PbUserSex.PbUserSex_female,
      role: E.PbUserRole.PbUserRole_anchor,
      recommend: true,
    },
    '08 01 30 02 50 02 60 01',
  ),
  row(
    pb.PbUserExtendInfoSchema,
    { cityCode: 10, maritalStatus: E.PbMaritalStatus.PbMaritalStatus_secret },
    '18 0a 60 64',
  ),
  row(
    pb.PbSendQuickGreetSchema,
    { content: 'c', type: E.PbUserSendQuickGreetType.PbUserSendQuickGreetType_img },
    '0a 01 63 10 03',
  ),
  row(pb.PbGetLevelPriceConfigRespSchema, { video: [{}], chat: [{}] }, '0a 00 1a 00'),
  // login and phone requests
  row(pb.PbGetVerifyCodeReqSchema, { phone: '1', phoneAreaCode: '+86' }, '0a 01 31 12 03 2b 38 36'),
  row(
    pb.PbBindPhoneReqSchema,
    { phoneAreaCode: '+86', phone: '1', smsCode: '2' },
    '0a 03 2b 38 36 12 01 31 1a 01 32',
  ),
  row(
    pb.PbThirdPartLoginReqSchema,
    { type: E.PbThirdPartLoginType.PbThirdPartLoginType_appleId, accessToken: 't' },
    '08 03 12 01 74',
  ),
  row(
    pb.PbThirdPartBindingReqSchema,
    { type: E.PbThirdPartLoginType.PbThirdPartLoginType_phone, accessToken: 't' },
    '18 04 22 01 74',
  ),
  row(pb.PbVerifyCodeWithLoginUserReqSchema, { smsCode: '1' }, '1a 01 31'),
  // profile and certification requests
  row(pb.PbGetMultiUserInfoReqSchema, { uids: [1n, 2n] }, '08 01 08 02'),
  row(pb.PbUserCertificationReqSchema, { name: 'n', idNo: 'i' }, '0a 01 6e 12 01 69'),
  // call, quick-call, home-list and guard requests
  row(
    pb.PbInvitedOpReqSchema,
    {
      privateCallNo: 1n,
      opType: E.PbPrivateCallOpType.PbPrivateCallOpType_busyReject,
      toUid: 2n,
      scene: 0,
    },
    '08 01 10 03 18 02 20 00',
  ),
  row(
    pb.PbSendInvitedReqSchema,
    {
      beInvitedUid: 5n,
      callType: E.PbPrivateCallType.PbPrivateCallType_video,
      inviteType: E.PbPrivateCallInviteType.PbPrivateCallInviteType_match,
    },
    '08 05 10 01 18 03',
  ),
  row(
    pb.PbAcceptQuickCallReqSchema,
    { quickId: 1n, callType: E.PbPrivateCallType.PbPrivateCallType_voice },
    '08 01 10 02',
  ),
  // payment, gift and chat-charge requests
  row(
    pb.PbSendGiftReqSchema,
    {
      recvUids: [7n, 8n],
      sendGiftScene: E.PbSendGiftScene.PbSendGiftScene_privatechat,
      giftId: 1n,
      giftSource: E.PbGiftSource.PbGiftSource_gold,
      isCombo: false,
    },
    '08 07 08 08 10 02 18 01 28 01 30 00',
  ),
  row(
    pb.PbCanPrivateChatReqSchema,
    { chatUid: 1n, msgType: E.PbImMsgType.PbImMsg_voice, joinLineId: 'j' },
    '08 01 10 03 2a 01 6a',
  ),
  row(
    pb.PbUpdateChargeRecordCancelTypeReqSchema,
    { chargeId: 'c', cancelType: E.PbChargeRecordCancelType.PbChargeRecordCancelType_thirdParty },
    '0a 01 63 10 02',
  ),
  row(
    pb.PbGoodsInfoReqSchema,
    { category: E.PbShopCategory.PbShopCategory_vip, uid: 1n },
    '08 04 10 01',
  ),
  // photo, video, voice and quick-chat requests
  row(
    pb.PbVoiceMessageReqSchema,
    { duration: 3n, type: E.PbMessageType.PbMessageType_voice_txt },
    '10 03 18 02',
  ),
  row(
    pb.PbPersonalPictureWallSaveReqSchema,
    { picture: [{ url: 'u', px: 1 }] },
    '0a 05 1a 01 75 20 01',
  ),
  row(pb.PbQuickChatReqSchema, { groupId: 0 }, '08 00'),
  // configuration, heartbeat and feedback requests
  row(pb.PbBannerReqSchema, { type: E.PbBannerType.PbBannerType_my }, '08 0c'),
  row(
    pb.PbHeartbeatReportReqSchema,
    { onMic: false, callNumber: 9n, longitude: 1.5, trigerRecommend: true },
    '08 00 10 09 21 00 00 00 00 00 00 f8 3f 38 01',
  ),
  // private call and personal video
  row(
    pb.PbPrivateCallInfoSchema,
    {
      privateCallNo: 1n,
      callType: E.PbPrivateCallType.PbPrivateCallType_voice,
      type: E.PbPrivateCallInviteType.PbPrivateCallInviteType_other_pay,
    },
    '18 01 20 02 40 04',
  ),
  row(
    pb.PbAnchorInfoSchema,
    { uid: 1n, anchorStatus: E.PbPrivateCallAnchorStatus.PbPrivateCallAnchorStatus_calling },
    '08 01 28 04',
  ),
  row(
    pb.PbNavigationInfoSchema,
    { id: 1, name: 'n', style: E.PbNavigationStyle.PbNavigationStyle_column_shape },
    '08 01 12 01 6e 18 05',
  ),
  row(pb.PbFrontVideoSchema, { url: 'u', audit: 1 }, '1a 01 75 20 01'),
  // system configuration, shop, resource, report, recommend
  row(
    pb.PbSysConfigSchema,
    { indexN: 1, url: { baseUrl: 'b' }, zegoAppid: '1', onlineUserGroup: 2 },
    '08 01 1a 03 0a 01 62 52 01 31 90 01 02',
  ),
  row(pb.PbVipSwitchSchema, { rest: true, hideLevel: false }, '08 01 10 00'),
  row(
    pb.PbSvgaTextSchema,
    { key: 'k', size: 14, alignment: E.SvgaTextAlignment.SvgaTextAlignmentCenter },
    '0a 01 6b 18 0e 28 01',
  ),
  row(pb.PbClickEventReprotReqSchema, { event: E.PbClickEvent.PbClickEvent_setting }, '08 08'),
  row(pb.PbGetMyRecommendStatusRespSchema, { notice: { rule2Tip: 'x' } }, '0a 03 0a 01 78'),
  // follow and moments
  row(pb.PbAttentionReqSchema, { attentionUid: 5n }, '08 05'),
  row(pb.PbPokeReqSchema, { uid: 5n }, '08 05'),
  row(pb.PbSendMomentsReqSchema, { text: 't', imgs: 'a' }, '0a 01 74 12 01 61'),
  row(pb.PbMomentsInfoSchema, { imgs: ['a', 'b'] }, '2a 01 61 2a 01 62'),
  row(pb.PbQueryAttentionSchema, { attentionUid: 1n, onlineStatus: true }, '08 01 38 01'),
  // user responses
  row(
    pb.PbLoginRespSchema,
    { isNewUser: true, ticket: 't', userInfo: { uid: 1n }, rongImToken: 'r' },
    '08 01 12 01 74 1a 02 08 01 2a 01 72',
  ),
  row(
    pb.PbGetMultiUserInfoRespSchema,
    { userInfos: { '5': { uid: 5n } } },
    '0a 06 08 05 12 02 08 05',
  ),
  row(pb.PbUserCardRespSchema, { userExtendInfo: { uid: 1n }, levelInfo: {} }, '0a 02 08 01 1a 00'),
  // call, host and navigation responses
  row(pb.PbSendInvitedRespSchema, { privateCall: { privateCallNo: 2n } }, '0a 02 18 02'),
  row(pb.PbQueryGuardUserListRespSchema, { guardUserList: [{}], total: 3n }, '0a 00 10 03'),
  row(
    pb.PbQueryAnchorsByNavigationIdRespSchema,
    { navigationId: 1, banners: { index: 2 }, rows: [{ uid: 1n }], hasMore: true, pageSize: 20 },
    '08 01 12 02 08 02 1a 02 08 01 28 01 30 14',
  ),
  // wallet, payment, gift and chat-charging responses
  row(pb.PbWxPayRespSchema, { timestamp: '1', aliasNo: 2n }, '32 01 31 38 02'),
  row(pb.PbPrivateChatRespSchema, { canChat: true, intimacy: 5 }, '08 01 18 05'),
  row(pb.PbMyWalletRespSchema, { gold: 100, frozonDiamond: 1 }, '08 64 28 01'),
  // picture, video, quick-chat, voice and meme responses
  row(
    pb.PbPersonVideoPageRespSchema,
    { id: 1n, hasMore: false, pageSize: 10n },
    '08 01 10 00 18 0a',
  ),
  row(
    pb.PbQuickChatRespSchema,
    { groupList: [{ groupId: 1 }], msgList: ['m'] },
    '0a 02 08 01 12 01 6d',
  ),
  row(pb.PbFrontVideoQueryRespSchema, { video: { uid: 2n } }, '0a 02 10 02'),
  // configuration, version, task and other responses
  row(pb.PbWarningKeywordSchema, { keywords: ['a', 'b'] }, '0a 01 61 0a 01 62'),
  row(pb.PbQuerySignInReceiveStatusRespSchema, { currentDay: '3', dayNum: 4 }, '12 01 33 20 04'),
  row(
    pb.PbAppVersionInfoRespSchema,
    { info: { isNeedUpdate: true, downLoadUrl: 'u' } },
    '0a 05 08 01 32 01 75',
  ),
  row(pb.PbQueryAppConfigRespSchema, { confs: { k: 'v' } }, '0a 06 0a 01 6b 12 01 76'),
];

/**
 * Gives lower-case pairs separated by one blank. The rows are compared with this text character by
 * character, so they have to be written in the same way.
 */
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');
/**
 * Splits on single blanks and drops nothing, so the text needs exactly one blank between bytes. An
 * empty piece parses to NaN, which is stored as a 0 byte; a row with an empty text would therefore
 * decode one zero byte instead of an empty message.
 */
const bytes = (h: string) => new Uint8Array(h.split(' ').map((x) => parseInt(x, 16)));

describe('wire fixtures', () => {
  // The message name is put in front of each row because `%s` in the title takes the first
  // argument, so a failure names the message. `as const` keeps each entry a tuple, which lets the
  // callback parameters have their own types.
  it.each(rows.map((r) => [r[0].name, ...r] as const))('%s', (_name, schema, init, wire) => {
    // Fields left out of the values stay unset and add no bytes, while a field given its zero
    // value counts as set. PbQuickChatReq with groupId 0 must therefore give 08 00, and hideLevel
    // false in PbVipSwitch gives the closing 10 00.
    const msg = create(schema, init);
    // This catches swapped field numbers between messages that look alike. PbGetVerifyCodeReq has
    // the phone in field 1 and the area code in field 2, while PbBindPhoneReq has them the other
    // way round. The type of a third-party login is field 1, but that of a third-party binding is
    // field 3.
    expect(hex(pb.pbEncode(schema, msg))).toBe(wire);
    // Decodes the written hex, not the encoder's output, so reading is checked on its own.
    const back = pb.pbDecode(schema, bytes(wire));
    // Compares by schema, field by field, so nested messages, lists, maps and byte arrays are
    // compared by content and not by identity.
    expect(equals(schema, back, msg)).toBe(true);
  });

  it('keeps same-typed repeated fields apart and tells the user-card types apart', () => {
    // An element with no fields set is written as its key and the length 0, and it still counts as
    // one element. 0a 00 adds one to field 1 and 1a 00 one to field 3, so `voice` has to stay
    // empty.
    const levels = pb.pbDecode(pb.PbGetLevelPriceConfigRespSchema, bytes('0a 00 1a 00'));
    expect([levels.video.length, levels.voice.length, levels.chat.length]).toEqual([1, 0, 1]);
    // a user card decoded as the extension answer keeps fields 2 and 3 as unknown and writes them back
    const card = bytes('0a 02 08 01 12 00 1a 00');
    const ext = pb.pbDecode(pb.PbUserExtendInfoQueryRespSchema, card);
    // Both types have userExtendInfo in field 1, so this part reads correctly even with the wrong
    // schema. A successful decode is therefore no proof that the right type was used.
    expect(ext.userExtendInfo?.uid).toBe(1n);
    // The bytes come back in the same order because the declared field 1 already stood before the
    // two unknown ones. With an unknown field in front, the output would be reordered, since known
    // fields are written first.
    expect(hex(pb.pbEncode(pb.PbUserExtendInfoQueryRespSchema, ext))).toBe(hex(card));
  });
});
