// The parts of the WeChat setting page: the inputs, the price tips and the rich texts.
import type { ReactNode } from 'react';
import {
  assetSrc,
  cssColor,
  CommonTextField,
  Pressable,
  TapSurface,
} from '../../../../../../../module_base/ui_kit';
import { EdgeInsets } from '../../../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import { toast } from '../../../../../../../module_service/util/hud_util';
import { hundredthsAsYuan } from '../../widget/money_text';

/**
 * Shared by the confirmation and the tips, so both show the same link text.
 */
const LINK = '点击查看添加官方客服二维码';
const READ_ONLY = '如需修改请联系官方客服';

/**
 * Rendered as a span so that the link flows inside the sentence around it; the role still tells
 * assistive tools that it is a link.
 */
function Link({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      as="span"
      role="link"
      onClick={onTap}
      style={{ fontSize: sp(16), color: cssColor(0xff249dff), cursor: 'pointer' }}
    >
      {LINK}
    </Pressable>
  );
}

/** The confirmation's text with the link to the customer-service QR code. */
export function confirmContent(wechatNo: string, goldNum: number, onQr: () => void): ReactNode {
  // The number and the price are put in as given, so a price of 300000 reads "300000金币". The
  // break-all rule lets a long number without spaces wrap inside the margins.
  return (
    <div
      style={{
        margin: pt(15),
        fontSize: sp(15),
        color: cssColor(0xff333333),
        lineHeight: 1.5,
        wordBreak: 'break-all',
      }}
    >
      微信设置需添加官方客服微信进行审核，点击添加
      <Link onTap={onQr} />
      {`请确认你的微信号是：${wechatNo}，解锁价格为：${goldNum}金币，微信号设置后将不能再修改，如需更改请联系官方客服!`}
    </div>
  );
}

export function WeChatNoTips() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(20) }}>
      <img
        alt=""
        src={assetSrc('lib/assets/mine/icon_mine_wechat.png')}
        style={{ width: pt(22), height: pt(22) }}
      />
      <span style={{ marginLeft: pt(6), fontSize: sp(14), color: cssColor(0xff333333) }}>
        微信号设置
      </span>
    </div>
  );
}

/**
 * A function, so the radius is worked out through pt at each render and not once when the module
 * loads.
 */
const box = () => ({ background: cssColor(0xffeff0ef), borderRadius: pt(3) });

/** Over a field that takes no input, a tap tells the host whom to ask. */
function ReadOnlyGuard({ editable, children }: { editable: boolean; children: ReactNode }) {
  // The field stays in place in both cases; a locked one gets a tap surface laid over it. The
  // surface comes after the children and fills the relative parent, so it receives the tap in
  // place of the field and answers with the toast. Without position relative here, inset 0 would
  // stretch it over some outer box.
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {editable ? null : (
        <TapSurface
          data-testid="read-only-field"
          onTap={() => toast(READ_ONLY)}
          style={{ position: 'absolute', inset: 0 }}
        />
      )}
    </div>
  );
}

export function WeChatNoInput(props: {
  value: string;
  editable: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ marginTop: pt(12) }}>
      <ReadOnlyGuard editable={props.editable}>{numberField(props)}</ReadOnlyGuard>
    </div>
  );
}

/**
 * The flag that disables the field is the same one that puts the guard over it, so the two switch
 * together. The text is held by the caller: value comes in and edits go out through onChanged.
 */
function numberField(props: { value: string; editable: boolean; onChanged: (t: string) => void }) {
  return (
    <CommonTextField
      value={props.value}
      height={pt(44)}
      hint="输入微信号"
      hintColor={0xffafafaf}
      fontSize={sp(15)}
      maxLength={20}
      enabled={props.editable}
      onChanged={props.onChanged}
      rightWidget={<span />}
      padding={new EdgeInsets(pt(10), 0, pt(10), 0)}
      decoration={box()}
    />
  );
}

/**
 * The format step drops every character that is not a digit, so "1.5" turns into "15" and a minus
 * sign disappears. With at most 7 characters the largest price is 9999999, far inside the range a
 * number holds exactly.
 */
export function PriceInput(props: {
  value: string;
  editable: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: pt(15) }}>
      <span style={{ fontSize: sp(14), color: cssColor(0xffafafaf), flex: 'none' }}>设置价格</span>
      <div style={{ flex: 1, margin: `0 ${pt(10)}px` }}>
        <ReadOnlyGuard editable={props.editable}>
          <CommonTextField
            value={props.value}
            height={pt(44)}
            hint="输入价格"
            hintColor={0xffafafaf}
            fontSize={sp(15)}
            maxLength={7}
            inputType="numeric"
            inputFormat={[(t) => t.replace(/\D/g, '')]}
            enabled={props.editable}
            onChanged={props.onChanged}
            rightWidget={<span />}
            padding={new EdgeInsets(pt(10), 0, pt(10), 0)}
            decoration={box()}
          />
        </ReadOnlyGuard>
      </div>
      <span style={{ fontSize: sp(14), color: cssColor(0xff333333), flex: 'none' }}>金币</span>
    </div>
  );
}

/**
 * The rate stated here is the one hundredthsAsYuan applies in the tip below; changing one without
 * the other would make the two lines disagree.
 */
export function PriceTips() {
  return (
    <div style={{ marginTop: pt(10), fontSize: sp(13), color: cssColor(0xffc0c0c2) }}>
      注：100金币=1元
    </div>
  );
}

/**
 * Expects a finite number: hundredthsAsYuan passes it to BigInt, which throws on NaN. For example
 * 12345 gold reads "123.45" yuan, and 50 gold reads "0.5", as a trailing zero of the hundredths is
 * dropped.
 */
export function PriceInputTips({ gold }: { gold: number }) {
  return (
    <div
      data-testid="wechat-price-tip"
      style={{ marginTop: pt(6), fontSize: sp(13), color: cssColor(0xffff485c) }}
    >
      {`你设置了${gold}金币=${hundredthsAsYuan(gold)}元`}
    </div>
  );
}

/**
 * The numbered points begin with "\n", and pre-line is what turns that into a line break; with
 * normal white space they would run together. The link has no break before it, so it closes point
 * 2, and point 3 then starts a new line.
 */
export function TipsText({ onQr }: { onQr: () => void }) {
  const grey = { color: cssColor(0xffaaaaaa) };
  return (
    <div style={{ marginTop: pt(15), fontSize: sp(13), lineHeight: 1.5, whiteSpace: 'pre-line' }}>
      <span style={{ color: cssColor(0xff333333) }}>温馨提示：</span>
      <span style={{ color: cssColor(0xffff3638) }}>
        {
          '\n1.如发生使用虚假联系方式、骗取对方礼物等恶意诈骗行为，一经发现，平台将对其进行永久封号，并保留追究法律责任的权利。'
        }
      </span>
      <span style={grey}>
        {
          '\n2.设置微信号需要联系官方客服进行微信验证，验证通过后将会在个人主页显示，且设置微信号后，不能自行修改，若设置有误，则需要联系官方客服进行修改。'
        }
      </span>
      <Link onTap={onQr} />
      <span style={grey}>
        {
          '\n3.对方在主页查看微信号时，会收到需要与你互动消费达到你所设置的亲密度才可解锁联系方式的提醒，你或对方每付费1金币，亲密度增加1°C'
        }
      </span>
      <span style={grey}>
        {'\n4.我们会严格保密你的联系方式，未经你的允许，不会将联系方式提供给任何人。'}
      </span>
    </div>
  );
}
