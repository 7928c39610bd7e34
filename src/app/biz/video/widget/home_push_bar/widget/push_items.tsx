/*
 * Draws the one-line banners that announce a broadcast message, a gift, a newly opened guard or a
 * recharge. Each exported widget turns one notice into a Row with its own background image and
 * fills it with avatars, nicknames and fixed words. Nothing is stored here: the data comes in with
 * the notice, and a tap goes back through the optional onTap carrying that same notice. The common
 * broadcast hands Row no tap handler.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  PbCommonBroadCastNotice,
  PbServerChargeNotice,
  PbServerGiftComboNotice,
  PbServerOpenGuardNotice,
} from '../../../../../../module_base/pb';
import {
  assetSrc,
  cssColor,
  defaultGift,
  LqImage,
  Pressable,
} from '../../../../../../module_base/ui_kit';
import { ImageQuality } from '../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { GiftNumWidget } from '../../../../../ui_kit/src/widget/gift_streamer/gift_num_widget';

const YELLOW = 0xfff7db68;

/**
 * The image is scaled to the row's height and pinned to the left, so a long line grows past the
 * picture instead of stretching it; nowrap keeps the content on one line.
 */
function Row({
  bg,
  left,
  children,
  onTap,
}: {
  bg: string;
  left: number;
  children: ReactNode;
  onTap?: () => void;
}) {
  return (
    <Pressable
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: '100%',
        paddingLeft: pt(left),
        paddingRight: pt(16),
        backgroundImage: `url(${assetSrc(bg)})`,
        backgroundSize: 'auto 100%',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'left center',
        backgroundColor: 'transparent',
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Pressable>
  );
}

/**
 * The radius of 12 is more than half of the 20 side, so CSS scales the corners down to 10 and the
 * box becomes a full circle, with overflow cutting the picture to it.
 */
function Avatar({ src }: { src: string }) {
  return (
    <div
      style={{
        width: pt(20),
        height: pt(20),
        borderRadius: pt(12),
        overflow: 'hidden',
        background: '#fff',
        boxShadow: `0 1.5px 1px ${cssColor(0xff6900c2)}`,
        marginRight: pt(3),
        flex: 'none',
      }}
    >
      <LqImage source={src} quality={ImageQuality.low} fit="cover" width={20} height={20} />
    </div>
  );
}

/**
 * Without max the maxWidth property is left out, so fixed phrases get no cap; nicknames pass one
 * because their length is not known here.
 */
function Text({ text, color = 0xffffffff, max }: { text: string; color?: number; max?: number }) {
  const style: CSSProperties = {
    fontSize: sp(13),
    color: cssColor(color),
    maxWidth: max === undefined ? undefined : pt(max),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  return <span style={style}>{text}</span>;
}

const gap = (w: number) => <span style={{ width: pt(w), flex: 'none' }} />;

export function CommonPushWidget({ notice }: { notice: PbCommonBroadCastNotice }) {
  return (
    <Row bg="lib/assets/gift/bg_home_orange.png" left={21}>
      <Text text={notice.showMsg} max={220} />
    </Row>
  );
}

/**
 * An anonymous gift drops the receiver's avatar and nickname, and the verb changes with it: "赠送了"
 * leads straight to the gift icon, while "送给" needs the receiver after it. Both places test
 * hasAnonymous and have to stay in step.
 */
export function GiftPushWidget(props: {
  notice: PbServerGiftComboNotice;
  onTap?: (n: PbServerGiftComboNotice) => void;
}) {
  const n = props.notice;
  return (
    <Row bg="lib/assets/gift/bg_home_gift_push.png" left={12} onTap={() => props.onTap?.(n)}>
      <Avatar src={n.fromAvatar} />
      <Text text={n.fromNick} max={74} />
      {gap(3)}
      <Text text={n.hasAnonymous ? '赠送了' : '送给'} color={YELLOW} />
      {gap(3)}
      {n.hasAnonymous ? null : (
        <>
          <Avatar src={n.recvAvatar} />
          <span style={{ marginLeft: pt(3) }}>
            <Text text={n.recvNick} color={0xffffe464} max={74} />
          </span>
        </>
      )}
      <div style={{ width: pt(33), height: pt(33), flex: 'none' }}>
        <LqImage
          source={n.giftIcon}
          fit="contain"
          width={33}
          height={33}
          errorIconPath={defaultGift}
        />
      </div>
      <GiftNumWidget count={n.comboNum} />
    </Row>
  );
}

export function GuardPushWidget(props: {
  notice: PbServerOpenGuardNotice;
  onTap?: (n: PbServerOpenGuardNotice) => void;
}) {
  const n = props.notice;
  return (
    <Row bg="lib/assets/gift/bg_home_guard.png" left={12} onTap={() => props.onTap?.(n)}>
      <Avatar src={n.fromAvatar} />
      <Text text={n.fromNick} max={48} />
      {gap(5)}
      <Text text="为了" color={YELLOW} />
      {gap(3)}
      <Avatar src={n.recvAvatar} />
      <Text text={n.recvNick} color={YELLOW} max={48} />
      <Text text="开通了守护" color={YELLOW} />
    </Row>
  );
}

/**
 * The amount is put into the phrase as it comes, so a chargeNum of 100 reads "充值了100金币".
 */
export function RechargePushWidget(props: {
  notice: PbServerChargeNotice;
  onTap?: (n: PbServerChargeNotice) => void;
}) {
  const n = props.notice;
  return (
    <Row bg="lib/assets/gift/bg_home_recharge.png" left={12} onTap={() => props.onTap?.(n)}>
      <Avatar src={n.fromAvatar} />
      <Text text={n.fromNick} max={75} />
      {gap(3)}
      <Text text={`充值了${n.chargeNum}金币`} color={YELLOW} />
    </Row>
  );
}
