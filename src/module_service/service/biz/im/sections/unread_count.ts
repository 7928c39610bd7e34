import { hideLoading, showLoading, toast } from '../../../../util/hud_util';
import { logI } from '../../../common/log/abs_log_service';
import { valueOr } from '../../../common/http/request_failure';
import type { ImSectionHost } from './section_host';
import { RCConversationType } from '../model/message';
import { IMSystemAccount } from '../model/system_account';

const TAG = 'IM';

/** The total of unread messages shown on the tabs, and clearing unread marks. */
export class ImUnreadCount {
  totalUnreadCount = 0;

  constructor(private readonly svc: ImSectionHost) {}

  async _privateChatsUnreadCount(): Promise<number> {
    const a = await this.svc.sdk.getUnreadCountConversationTypeList([RCConversationType.private]);
    return a.code === 0 ? a.count : 0;
  }

  _systemChatsUnreadCount(): Promise<number>[] {
    return IMSystemAccount.displayInList.map(async (account) => {
      const a = await this.svc.sdk.getUnreadCount(
        account.conversationType,
        String(account.userInfo.uid),
      );
      return a.code === 0 ? a.count : 0;
    });
  }

  async refreshTotalUnreadCount(): Promise<void> {
    const [own, ...system] = await Promise.all([
      this._privateChatsUnreadCount(),
      ...this._systemChatsUnreadCount(),
    ]);
    const total = system.reduce((a, b) => a + b, own);
    logI(TAG, `Get private chat count: ${own}, total: ${total}`);
    this.dispatchTotalUnreadCountChange(total);
  }

  alterTotalUnreadCount(delta: number): void {
    const total = this.totalUnreadCount + delta;
    logI(TAG, `Alter total unread count: ${delta}, current: ${total}`);
    this.dispatchTotalUnreadCountChange(total);
  }

  dispatchTotalUnreadCountChange(count: number | undefined): void {
    const c = count ?? 0;
    if (c === this.totalUnreadCount) return;
    this.totalUnreadCount = c;
    this.svc.mediator.dispatch('Dispatch update unread failed: ', (o) => o.onUnreadCountChanged(c));
  }

  async syncConversationReadStatus(targetId: string, type: number, sentTime: number) {
    if (type === RCConversationType.private) {
      await this.svc.sdk.sendReadReceiptMessage(type, targetId, sentTime);
      await this.svc.sdk.syncConversationReadStatus(type, targetId, sentTime);
    }
    return this.svc.sdk.clearMessagesUnreadStatus(type, targetId);
  }

  async clearConversationUnreadCountBy(targetId: string | undefined, type: number) {
    if (type !== RCConversationType.private && type !== RCConversationType.system) return false;
    if (!targetId) return false;
    return this.svc.sdk.clearMessagesUnreadStatus(type, targetId);
  }

  async clearAllConversationUnreadStatus(): Promise<void> {
    const list = await this.svc.sdk.getConversationList([
      RCConversationType.private,
      RCConversationType.system,
    ]);
    const unread = list.filter((c) => (c.unreadMessageCount ?? 0) !== 0);
    if (unread.length === 0) {
      toast('操作成功');
      return;
    }
    if (unread.length > 99) toast('会话数量较多，请稍候');
    showLoading();
    let succeeded = 0;
    const start = Date.now();
    for (const c of unread) {
      const clear = this.clearConversationUnreadCountBy(c.targetId, c.conversationType);
      if (await valueOr(clear, false, TAG)) succeeded++;
    }
    hideLoading();
    this.dispatchTotalUnreadCountChange(0);
    logI(
      TAG,
      `Clear unread count for ${unread.length} chats, succeed: ${succeeded}, ` +
        `cost time: ${Date.now() - start}`,
    );
  }
}
