import type { Subscription } from 'rxjs';
import { ChatEvent, ChatEventType } from '../../../../module_service/service/biz/event/chat_event';
import { QuickMatchEvent } from '../../../../module_service/service/biz/event/quick_match_event';
import {
  connectivity,
  type INetworkStatusObserver,
} from '../../../../module_service/service/common/network_status/abs_network_status_service';
import { toast } from '../../../../module_service/util/hud_util';
import { BALANCE_TOO_LOW } from '../../../../module_service/service/common/http/http_response';
import { rxUtil } from '../../../../module_service/util/rx_util';
import type { EffectContext } from '../../../../platform/page';
import { showRechargeDialog } from '../../../ui_kit/src/widget/recharge_sheet_widget';
import { RandomMatchActionCreator, type RandomMatchPayloads } from './action';
import { RandomMatchService } from './random_match_service';
import { QueryStopMatchDialog, showQueryStopDialog } from './stop_query_dialog';

/** What the store reads of the page's state. */
export interface RandomMatchStoreReads {
  readonly quickId: bigint | undefined;
}

type Ctx = EffectContext<RandomMatchStoreReads, RandomMatchPayloads>;

/** How long the user waits for a host before the page asks whether to go on. */
export const WAIT_MS = 30_000;

/**
 * The quick match page's timer and subscriptions: the 30 s wait, the accepted notice, incoming
 * calls, the network, and the back key (which cancels the quick call). Made with the page's state
 * and disposed with the page.
 */
export class RandomMatchStore implements INetworkStatusObserver {
  readonly service = new RandomMatchService();
  private ctx: Ctx | undefined;
  private waitTimer: ReturnType<typeof setTimeout> | undefined;
  private accepted: Subscription | undefined;
  private incoming: Subscription | undefined;
  private removeBackGuard: (() => void) | undefined;
  private disposed = false;
  /** Set once the page is closing: no cancel, resend or second close follows. */
  closing = false;

  start(ctx: Ctx): void {
    if (this.disposed) return;
    this.ctx = ctx;
    this.startWaitingTimer();
    this.accepted?.unsubscribe();
    this.accepted = rxUtil.observer(QuickMatchEvent.accepted).subscribe((info) => {
      if (!ctx.isDisposed && !this.closing) {
        ctx.dispatch(RandomMatchActionCreator.onRandomMatchAccepted(info));
      }
    });
    this.incoming?.unsubscribe();
    this.incoming = rxUtil.observer(ChatEventType).subscribe((event) => {
      if (event !== ChatEvent.callInComing || ctx.isDisposed || this.closing) return;
      void this.service.cancelRandomMatch(ctx.state.quickId);
      ctx.dispatch(RandomMatchActionCreator.stop());
    });
    connectivity().addObserver(this);
    const { navigator, route } = ctx.context;
    if (route) {
      this.removeBackGuard = navigator.addBackGuard(route, () => {
        // Leaving by the back key ends the quick call too, so no host is matched with nobody.
        if (!this.closing) void this.service.cancelRandomMatch(ctx.state.quickId);
        this.closing = true;
        return true;
      });
    }
  }

  /** A new 30 s wait, replacing a running one. */
  startWaitingTimer(): void {
    if (this.disposed) return;
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = setTimeout(() => {
      this.waitTimer = undefined;
      if (!QueryStopMatchDialog.hasQueryStopDialog) void this.queryClose();
    }, WAIT_MS);
  }

  /** Asks whether to stop; a dialog closed without an answer stops. */
  async queryClose(): Promise<void> {
    const ctx = this.ctx;
    if (!ctx || this.closing) return;
    const quit = await showQueryStopDialog(ctx.context);
    if (ctx.isDisposed) return;
    if (quit ?? true) this.confirmStop();
    else await this.resend();
  }

  /** Cancels the quick call without waiting and closes the page. */
  confirmStop(): void {
    const ctx = this.ctx;
    if (!ctx || this.closing || ctx.isDisposed) return;
    void this.service.cancelRandomMatch(ctx.state.quickId);
    ctx.dispatch(RandomMatchActionCreator.stop());
  }

  /** Keeps waiting with a new quick call. */
  private async resend(): Promise<void> {
    const ctx = this.ctx!;
    await this.service.cancelRandomMatch(ctx.state.quickId);
    const resp = await this.service.sendRandomMatchInvitation();
    if (ctx.isDisposed || this.closing || !resp) return;
    if (resp.code === BALANCE_TOO_LOW) {
      this.confirmStop();
      showRechargeDialog();
      return;
    }
    this.startWaitingTimer();
    ctx.dispatch(RandomMatchActionCreator.updateCallInfo(resp.bizbody));
  }

  /** The page is closing for a matched call: its own incoming-call listener must not act on it. */
  stopHearingCalls(): void {
    this.closing = true;
    this.incoming?.unsubscribe();
    this.incoming = undefined;
  }

  onNetworkStatusChanged(): void {
    if (connectivity().isUnreachable) toast('当前无网络连接');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.waitTimer !== undefined) clearTimeout(this.waitTimer);
    this.waitTimer = undefined;
    this.accepted?.unsubscribe();
    this.incoming?.unsubscribe();
    this.removeBackGuard?.();
    connectivity().removeObservers(this);
  }
}
