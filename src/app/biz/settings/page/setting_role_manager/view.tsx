/*
 * Draws the blacklist page from the state it is given and turns each gesture into an action; it
 * keeps no copy of the list. An empty list shows a placeholder. Otherwise each user gets a swipe
 * row, keyed by uid, or by its position when the uid is missing. Removal names the row by its
 * index in the current list, while a tap names the user by uid.
 */
import { useMemo } from 'react';
import { CommonAppBar, PullToRefresh, RefreshController } from '../../../../../module_base/ui_kit';
import { localization } from '../../../../../module_base/translation/translations';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { EmptyPlaceholderView } from '../../../../ui_kit/src/widget/empty_view/view';
import { userAvatar } from '../../../user/widget/user_avatar';
import { userAgeAndSex } from '../../../user/widget/widgets';
import { RoleMangerActionCreator, type RoleMangerDispatch, type RoleMangerState } from './logic';
import { SwipeActionRow } from './swipe_row';

export function RoleMangerView({
  state,
  dispatch,
}: {
  state: RoleMangerState;
  dispatch: RoleMangerDispatch;
}) {
  // The empty dependency list keeps one controller across renders, so the object finished in
  // onRefresh is the same one that PullToRefresh was given.
  const controller = useMemo(() => new RefreshController(), []);
  const remove = localization('消息_移除');
  return (
    <div
      data-testid="blacklist-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <CommonAppBar title={state.title} />
      <PullToRefresh
        controller={controller}
        style={{ flex: 1, minHeight: 0, padding: pt(5) }}
        onRefresh={() => {
          // The reload goes through the logic as an action; new rows arrive later as a new state,
          // which renders this view again.
          dispatch(RoleMangerActionCreator.onRefreshList());
          // Runs right after the dispatch, so the pull gesture ends without waiting for the list
          // to load.
          controller.finishRefresh();
        }}
      >
        {() =>
          state.userList.length === 0 ? (
            <div style={{ paddingTop: pt(170) }}>
              <EmptyPlaceholderView title="你还没有黑名单用户喔" />
            </div>
          ) : (
            state.userList.map((u, i) => (
              <SwipeActionRow
                key={u.uid ?? `i${i}`}
                label={[u.nick ?? '', u.age ?? ''].join(' ')}
                actionText={remove}
                onAction={() => dispatch(RoleMangerActionCreator.onRemoveFromBlackList(i))}
                onTap={() => dispatch(RoleMangerActionCreator.onUserInfo(u.uid))}
              >
                <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${pt(15)}px` }}>
                  {userAvatar(u.avatar, { sex: u.sex, width: 50, height: 50, circleShape: true })}
                  <div
                    style={{ marginLeft: pt(12), display: 'flex', flexDirection: 'column', gap: 4 }}
                  >
                    <span style={{ fontSize: sp(15), color: '#000' }}>{u.nick ?? ''}</span>
                    <span>{userAgeAndSex(u.age ?? 0, u.sex ?? 2)}</span>
                  </div>
                </div>
              </SwipeActionRow>
            ))
          )
        }
      </PullToRefresh>
    </div>
  );
}
