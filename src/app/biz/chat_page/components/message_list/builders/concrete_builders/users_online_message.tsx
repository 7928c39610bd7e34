// The notice of users who came on line: a reminder line and one chip per user.
import {
  PbUsersOnlineNoticeSchema,
  type PbImChatOnlineUser,
  type PbUsersOnlineNotice,
} from '../../../../../../../module_base/pb';
import {
  assetSrc,
  cssColor,
  DashedLineShapeBorder,
  Pressable,
} from '../../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import type { Message } from '../../../../../../../module_service/service/biz/im/model/message';
import { useBuildContext } from '../../../../../../../platform/navigator';
import { routerPush } from '../../../../../../common/router/router';
import { TimeLabelContainer } from '../../widgets/message_frame';
import type { MessageItemBuilder } from '../message_item_builder';
import { appName, appPayload, decodeData, GREY_TEXT, oneLine } from './card_row_parts';

const TAG = 'UsersOnline';

/** A chip's text: the user's name, else the app's name followed by "用户". */
export const chipName = (u: PbImChatOnlineUser) => u.name || `${appName()}用户`;

/**
 * With border-box the minimum height includes the border: at pt(1) of 1 px, the 28 px line plus
 * two 1 px borders makes exactly 30, and the radius of 15 gives round ends. A long name is held to
 * pt(120) on a single line.
 */
function UserWarpItem({ user, onTap }: { user: PbImChatOnlineUser; onTap: () => void }) {
  return (
    <Pressable
      data-testid="online-user"
      onClick={onTap}
      style={{
        ...oneLine,
        boxSizing: 'border-box',
        maxWidth: pt(120),
        minHeight: pt(30),
        lineHeight: `${pt(28)}px`,
        padding: `0 ${pt(12)}px`,
        border: `1px solid ${cssColor(0xffbb98fe)}`,
        borderRadius: pt(15),
        fontSize: sp(13),
        color: cssColor(0xff333333),
      }}
    >
      {chipName(user)}
    </Pressable>
  );
}

/**
 * The clock is passed in for the time label, so this row reads the same source of time as the rest
 * of the list.
 */
function UsersOnlineMessageItem(props: {
  message: Message;
  notice: PbUsersOnlineNotice;
  now: () => number;
}) {
  // The hook runs once here for the whole notice, and the chips share its context through open
  // instead of each asking for one.
  const context = useBuildContext();
  // Each chip wraps this in its own closure, so a tap opens that chip's user. The uid stays a
  // bigint on its way to the router, with 0n when it is missing.
  const open = (u: PbImChatOnlineUser) =>
    void routerPush(context, '/user_info/target_info', { params: { uid: u.uid ?? 0n } });
  // The time flag is fixed to true here and not taken from the item state, so hiding the label in
  // the state has no effect on this notice.
  return (
    <TimeLabelContainer
      message={props.message}
      showSentTime
      now={props.now}
      margin={{ top: 15, right: 10, bottom: 15, left: 10 }}
    >
      <div
        data-testid="users-online"
        style={{
          display: 'flex',
          flexDirection: 'column',
          borderRadius: pt(10),
          background: cssColor(0xffffffff),
          padding: `0 ${pt(15)}px ${pt(15)}px`,
        }}
      >
        <DashedLineShapeBorder color={0xffdddddd} dashLength={4} gap={3} strokeWidth={1} bottom>
          <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${pt(12)}px 0` }}>
            <img
              alt=""
              src={assetSrc('lib/assets/im/ic_notify_icon.png')}
              style={{ width: pt(20), height: pt(20), marginRight: pt(8), flex: 'none' }}
            />
            <span style={{ flex: 1, fontSize: sp(13), color: cssColor(GREY_TEXT) }}>
              {appName()}提醒你，又有一批优质的小哥哥上线啦，快去把握脱单的好机会喔～
            </span>
          </div>
        </DashedLineShapeBorder>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(10), marginTop: pt(12) }}>
          {props.notice.users.map((u, i) => (
            <UserWarpItem key={i} user={u} onTap={() => open(u)} />
          ))}
        </div>
      </div>
    </TimeLabelContainer>
  );
}

/** The online-users notice; a push, or a payload that does not decode, draws nothing. */
export const usersOnlineMessageBuilder: MessageItemBuilder = (state, args) => {
  const payload = appPayload(args.customContent);
  // The && skips decoding when there is no app payload, so both a missing payload and a failed
  // decode end up as a falsy notice and the single test below covers them.
  const notice = payload && decodeData(PbUsersOnlineNoticeSchema, payload, TAG);
  if (!notice) return null;
  // A notice that decodes with no users still passes the test above; it draws the reminder line
  // with an empty chip area under it.
  return <UsersOnlineMessageItem message={state.message} notice={notice} now={state.now} />;
};
