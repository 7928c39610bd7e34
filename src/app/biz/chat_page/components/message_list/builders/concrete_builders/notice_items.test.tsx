/*
 * Draws recall notices and unsupported messages through the row harness and checks their words,
 * avatar and time label. The recall wording depends on comparing the operator with the signed-in
 * user, so a stub auth service is put in place before each test and removed after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AbsAuthService } from '../../../../../../../module_service/service/biz/auth/abs_auth_service';
import { ServiceCenter } from '../../../../../../../module_service/service_center/service_center';
import { drawRow, rowOf } from '../../testing/row_testing';
import { operatorName } from './recall_message';

const ME = 5001;

beforeEach(() => {
  // Only currentUid is given, which is why the cast goes through unknown; a row that asked the
  // service for more would find undefined.
  ServiceCenter.putForTest(AbsAuthService, { currentUid: ME } as unknown as AbsAuthService);
});
afterEach(() => ServiceCenter.resetForTest());

/**
 * An undefined name leaves out sendUserInfo altogether, while an empty name keeps the record with
 * name ''. Both cases are tested, and both must read as the peer.
 */
function recall(operatorId: string | undefined, name?: string, showSentTime = false) {
  const state = rowOf({
    messageDirection: 2,
    objectName: 'RC:RcNtf',
    content: {
      objectName: 'RC:RcNtf',
      operatorId,
      sendUserInfo: name === undefined ? undefined : { userId: operatorId, name },
    },
  });
  state.showSentTime = showSentTime;
  return state;
}

describe('recall notice', () => {
  // The user's own id wins over the supplied name, a missing operator id reads as a general user
  // even with a name, and an id that is no number still uses the name.
  it.each([
    ['the user', String(ME), '阿念', '你撤回了一条消息'],
    ['the peer without a name', '1001', undefined, '对方撤回了一条消息'],
    ['the peer with an empty name', '1001', '', '对方撤回了一条消息'],
    ['the peer by name', '1001', '阿念', '阿念撤回了一条消息'],
    ['nobody named', undefined, '阿念', '用户撤回了一条消息'],
    ['an operator id that is no number', 'abc', '阿念', '阿念撤回了一条消息'],
  ])('by %s reads %s', (_, operator, name, text) => {
    drawRow(recall(operator, name));
    expect(screen.getByTestId('recall-notice')).toHaveTextContent(text);
    expect(screen.queryByTestId('avatar')).toBeNull();
  });

  // Length counts UTF-16 units, and the dots come from six units on. Three emoji are 3 × 2 = 6
  // units, so they stay whole but gain the dots; 'ab😀' is 2 + 2 = 4 and stays as it is.
  it.each([
    ['五个字名字', '五个字名字'],
    ['六个字的名字', '六个字的名字...'],
    ['七个字的长名字', '七个字的长名字'.slice(0, 6) + '...'],
    ['😀😁😂', '😀😁😂...'],
    ['ab😀', 'ab😀'],
  ])('shortens %s to %s', (name, shown) => {
    expect(operatorName(name)).toBe(shown);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the time label when the row asks: %s', (show, labels) => {
    drawRow(recall('1001', '阿念', show));
    expect(screen.queryAllByTestId('time-label')).toHaveLength(labels);
  });
});

describe('unsupported messages', () => {
  it.each(['RC:FileMsg', 'RC:LBSMsg', 'RC:ImgTextMsg', 'RC:SightMsg', 'RC:chrmKVNotiMsg'])(
    'a sent %s shows the centred update notice with its time label',
    (objectName) => {
      // With content null the row has only the object name to choose its notice by.
      const state = rowOf({ objectName, content: null, rawContent: { objectName } });
      state.showSentTime = true;
      drawRow(state);
      expect(screen.getByText('当前版本不支持该消息，请先升级哦～')).toBeInTheDocument();
      expect(screen.queryByTestId('avatar')).toBeNull();
      expect(screen.getAllByTestId('time-label')).toHaveLength(1);
    },
  );

  it('a received one shows the avatar, the two-line notice in a bubble, the mark and no time label', () => {
    const state = rowOf({ messageDirection: 2, objectName: 'RC:FileMsg', content: null });
    state.showSentTime = true;
    drawRow(state);
    expect(screen.getByTestId('bubble').textContent).toBe(
      '对方发来一条未知消息，更新\n新版本才能看的到哦～',
    );
    expect(screen.getByTestId('avatar')).toBeInTheDocument();
    expect(screen.getByAltText('未知消息').getAttribute('src')).toContain('im/send_error.png');
    expect(screen.queryByTestId('time-label')).toBeNull();
  });

  // Unlike the kinds listed above, a name outside that list, or none, leaves the row empty instead
  // of showing the update notice.
  it.each(['RC:VcMsg', undefined])('an unknown kind %s draws nothing', (objectName) => {
    drawRow(rowOf({ objectName, content: null }));
    expect(screen.getByTestId('row')).toBeEmptyDOMElement();
  });
});
