import { KeyValueManager } from '../../../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../../../key_value_manager/key_value_keys';
import { ImErrorCode } from '../../../../../platform/im';
import { globalConfig } from '../../../../config/global_config';
import { fireAndForget } from '../../../../util/unhandled_error';
import { logE, logI } from '../../../common/log/abs_log_service';
import { connectivity } from '../../../common/network_status/abs_network_status_service';
import { authService } from '../../auth/abs_auth_service';
import type { ImSectionHost } from './section_host';
import { ConnectResult } from '../model/connect_result';

const TAG = 'IM';
export const RECONNECT_DELAY_MS = 30_000;
export const MAX_RECONNECT_TIMES = 10;

/** Connecting, reconnecting and disconnecting, with the official chat room that follows. */
export class ImConnection {
  private connected = false;
  /** The SDK failed to end its last link: it may still stand, for the user logged out. */
  private linkLeftOpen = false;
  reconnectTimes = 0;

  constructor(private readonly svc: ImSectionHost) {}

  get isConnected(): boolean {
    return this.connected;
  }

  /** Stores the state and joins or leaves the official chat room with it. */
  setConnected(value: boolean): void {
    this.connected = value;
    fireAndForget(() => this._connectToOfficialRoom(value));
  }

  private get officialRoomId(): string {
    return String(globalConfig().sysConfig?.onlineUserGroup ?? 0);
  }

  async _connectToOfficialRoom(join: boolean): Promise<void> {
    const room = this.officialRoomId;
    logI(TAG, `${join ? 'Join' : 'Leave'} official chat room: ${room}`);
    if (join) await this.svc.sdk.joinChatRoom(room, -1);
    else await this.svc.sdk.quitChatRoom(room);
  }

  async connect(): Promise<ConnectResult> {
    if (this.connected) return ConnectResult.repeatedConnect;
    if (connectivity().isUnreachable) return ConnectResult.networkUnreachable;
    // Else the SDK would answer "already connected" for the link of the user logged out.
    if (this.linkLeftOpen) await this.endSdkLink();
    const token = KeyValueManager.instance.stringForKey(KvKeys.rongCloudUid) ?? '';
    const answer = await this.svc.sdk.connect(token);
    const result =
      answer.code === ImErrorCode.alreadyConnected
        ? ConnectResult.repeatedConnect
        : new ConnectResult(answer.code, answer.userId);
    if (result.code === 0) this.setConnected(true);
    else if (result.code === 200) {
      if (!this.connected) this.setConnected(true);
    } else this.setConnected(false);
    logI(TAG, `IM service connect with result: ${result.toString()}`);
    return result;
  }

  async reconnect(): Promise<void> {
    if (this.connected) return;
    this.reconnectTimes++;
    logI(TAG, `Reconnect, times:${this.reconnectTimes}`);
    await this.connect();
    if (this.connected) this.reconnectTimes = 0;
  }

  /**
   * Ends the link and leaves the official room. The service is not connected afterwards whatever
   * the SDK answers (a log-out stands with the link down); the SDK's failures are logged.
   */
  async disconnect(): Promise<void> {
    await this.endSdkLink();
    this.connected = false;
    await this._connectToOfficialRoom(false).catch((e: unknown) => logE(TAG, e));
    logI(TAG, 'IM service disconnected');
  }

  private async endSdkLink(): Promise<void> {
    try {
      await this.svc.sdk.disconnect();
      this.linkLeftOpen = false;
    } catch (e) {
      this.linkLeftOpen = true;
      logE(TAG, e);
    }
  }

  /** The SDK's delta plus the time the question took, less one second. */
  async timeDifference(): Promise<number> {
    const t0 = Date.now();
    const d = await this.svc.sdk.getDeltaTime();
    const t1 = Date.now();
    return d + (t1 - t0) - 1000;
  }

  onNetworkStatusChanged(): void {
    if (connectivity().isReachable && !this.connected && authService().hadLogin) {
      fireAndForget(() => this.connect());
    }
  }
}
