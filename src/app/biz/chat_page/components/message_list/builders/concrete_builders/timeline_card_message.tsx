// The peer's latest moment as a card at the top of a chat.
import type { PbUserNewResp } from '../../../../../../../module_base/pb';
import { cssColor, GenderImage, LqImage, Pressable } from '../../../../../../../module_base/ui_kit';
import { DateTimeUtils } from '../../../../../../../module_base/util/date_time_utils';
import { qiniuUrlLow } from '../../../../../../../module_base/util/qiniu_url';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import type { UserInfo } from '../../../../../../../module_service/service/biz/user/model/user_info';
import { UserTimelineCardMessageModel } from '../../../../chat_models';
import type { MessageItemBuilder } from '../message_item_builder';
import { GREY_BOX, GREY_TEXT, oneLine } from './card_row_parts';
import { useOpenProfile } from './user_card_message';

/**
 * Both the centring here and the stretch on the card rely on the flex column that TimelineWidget
 * puts around them, because alignSelf has no effect outside a flex or grid parent.
 */
export function TipText({ today }: { today: boolean }) {
  return (
    <div
      data-testid="timeline-tip"
      style={{
        alignSelf: 'center',
        padding: `${pt(3)}px ${pt(8)}px`,
        marginBottom: pt(10),
        borderRadius: pt(4),
        background: cssColor(GREY_BOX),
        color: cssColor(GREY_TEXT),
        fontSize: sp(12),
      }}
    >
      {today ? 'TA发布了新动态' : 'TA的最近动态'}
    </div>
  );
}

function TimelineAvatar({ avatar, sex }: { avatar: string; sex: number }) {
  // The box below is a fixed 40 px, while the image is given 40 divided by pt(1), which cancels a
  // later scaling by pt. With pt(1) at 0.5 the side is 80, and 80 × 0.5 is 40 again. Change the
  // two sizes together.
  const side = 40 / pt(1);
  // One element serves both as the loading placeholder and as the error picture, so a failed
  // avatar keeps the same look and size.
  const gender = <GenderImage sex={sex} width={side} height={side} />;
  return (
    <div style={{ width: 40, height: 40, borderRadius: pt(5), overflow: 'hidden', flex: 'none' }}>
      <LqImage
        source={qiniuUrlLow(avatar)}
        reformatUrl={false}
        width={side}
        height={side}
        fit="cover"
        placeholder={gender}
        errorWidget={gender}
      />
    </div>
  );
}

/**
 * The zero minWidth lets this column shrink below the natural width of its text, so a long moment
 * cannot push the row wider than the card.
 */
function TimelineText({ text, time }: { text: string; time: number }) {
  return (
    <div
      style={{ flex: 1, minWidth: 0, marginLeft: pt(10), display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ ...oneLine, fontSize: sp(14), color: cssColor(0xff333333) }}>{text}</span>
      <span
        data-testid="timeline-time"
        style={{ marginTop: pt(4), fontSize: sp(12), color: cssColor(GREY_TEXT) }}
      >
        {DateTimeUtils.getInstance().getTimeFromNow(new Date(time))}
      </span>
    </div>
  );
}

export function TimelineWidget({ news, user }: { news: PbUserNewResp; user: UserInfo }) {
  // auditTime counts milliseconds, as it goes into Date unscaled. A missing one becomes 0, the
  // start of 1970, so isToday fails and the tip uses the "recent moment" wording.
  const time = Number(news.auditTime ?? 0n);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <TipText today={DateTimeUtils.isToday(new Date(time))} />
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          padding: pt(12),
          borderRadius: pt(10),
          background: cssColor(0xffffffff),
        }}
      >
        <TimelineAvatar avatar={user.avatar ?? ''} sex={user.sex ?? 0} />
        <TimelineText text={news.msg ?? ''} time={time} />
      </div>
    </div>
  );
}

function UserNewsCardMessageItem({ model }: { model: UserTimelineCardMessageModel }) {
  // The builder below has already checked that userInfo is set, so both the profile link and the
  // widget get a real user.
  const open = useOpenProfile(model.userInfo);
  return (
    <Pressable
      data-testid="timeline-card"
      onClick={open}
      style={{ margin: `${pt(15)}px ${pt(10)}px` }}
    >
      <TimelineWidget news={model.userNews} user={model.userInfo} />
    </Pressable>
  );
}

/** The moments card; a card without its model or user draws nothing. */
export const userTimelineCardMessageBuilder: MessageItemBuilder = (state) => {
  // The cast only gives the message an optional data field of unknown type. The instanceof test is
  // what proves the model, so a plain object with the same fields is turned down as well.
  const model = (state.message as { data?: unknown }).data;
  if (!(model instanceof UserTimelineCardMessageModel) || !model.userInfo) return null;
  return <UserNewsCardMessageItem model={model} />;
};
