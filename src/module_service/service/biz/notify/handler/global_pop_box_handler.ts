/*
 * Decodes the alert inside a view notice and either queues it for display or just records it in
 * the chat. _consumePopup takes one alert, records it, waits for the presenter and then schedules
 * itself again, until it finds the queue empty. The current field marks an alert on display and
 * keeps a second run from starting beside it. A link the box was closed with is checked before it
 * goes out as a RouteEvent.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import {
  PbAlertNoticeSchema,
  PbImChatMsgType,
  PbViewNoticeSchema,
  type PbAlertNotice,
  type PbViewNotice,
} from '../../../../../module_base/pb';
import { readable } from '../../../../../module_base/pb/extensions/src/alert_notice';
import { rxUtil } from '../../../../util/rx_util';
import { fireAndForget } from '../../../../util/unhandled_error';
import { logE, logI } from '../../../common/log/abs_log_service';
import { RouteEvent } from '../../event/route_event';
import { imService } from '../../im/abs_im_service';
import { RCConversationType } from '../../im/model/message';
import { SystemAccountUid } from '../../im/model/system_account';
import { AbsNotifyHandler } from '../abs_notify_handler';
import { isOpenableLink } from '../app_route_opener';

/** Pause between two pop-ups (ms). */
const POPUP_SPACING_MS = 250;

/** Shows a pop-up and resolves with the link it was closed with. */
export type AlertPresenter = (notice: PbAlertNotice) => Promise<string | undefined>;

/** Server pop-ups: queued and shown one at a time, newest first, and kept in the secretary chat. */
export class GlobalPopBoxHandler extends AbsNotifyHandler<PbViewNotice> {
  readonly tag = 'GlobalPopBoxHandler';
  /**
   * Used as a stack: alerts are added at the end and taken from the end.
   */
  private readonly queue: PbAlertNotice[] = [];
  private current: PbAlertNotice | undefined;

  constructor(private readonly present: AlertPresenter) {
    super();
  }

  override getEmpty(): PbViewNotice {
    return create(PbViewNoticeSchema);
  }

  override onHandler(notice: PbViewNotice): void {
    try {
      const alert = fromBinary(PbAlertNoticeSchema, notice.dataByteArr);
      if (notice.eject) {
        this.queue.push(alert);
        // Returns at once while an alert is on display; the new one stays queued until a later run
        // takes it.
        void this._consumePopup();
      } else {
        this._insertMessageForNotice(alert);
      }
    } catch (e) {
      logE(this.tag, e instanceof Error ? e.message : String(e));
    }
  }

  private async _consumePopup(): Promise<void> {
    if (this.queue.length === 0 || this.current) return;
    const alert = this.queue.pop()!;
    // Set before the first await, so a push arriving in the meantime sees that the display is
    // taken.
    this.current = alert;
    // Written before the box opens, so a failing presenter does not cost the record.
    this._insertMessageForNotice(alert);
    try {
      await this._showPopBoxForNotice(alert);
    } catch (e) {
      logE(this.tag, e instanceof Error ? e.message : String(e));
    }
    // Also reached after a failed presentation, because the error was caught above; otherwise the
    // queue would stop for good.
    this.current = undefined;
    setTimeout(() => void this._consumePopup(), POPUP_SPACING_MS);
  }

  private async _showPopBoxForNotice(alert: PbAlertNotice): Promise<void> {
    const link = await this.present(alert);
    // Covers both undefined and the empty href of a plain close button.
    if (!link) return;
    if (!isOpenableLink(link, this.tag)) return;
    void rxUtil.send(RouteEvent, new RouteEvent(link));
  }

  private _insertMessageForNotice(alert: PbAlertNotice): void {
    // An empty title falls through to the content, because || skips empty strings as well as
    // missing values.
    const text = alert.title?.text || alert.content?.text || '';
    if (text === '') {
      logI(this.tag, `Skip message insert for alert notice: ${readable(alert)}`);
      return;
    }
    const im = imService();
    fireAndForget(() =>
      im.pbMsgInsert(
        PbImChatMsgType.richTextMessage186,
        text,
        alert,
        SystemAccountUid.secretary,
        false,
        {
          senderInfo: im.searchSystemIMAccount(String(SystemAccountUid.secretary)),
          chatType: RCConversationType.system,
        },
      ),
    );
  }
}
