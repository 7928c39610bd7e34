import { ValueParse } from '../../module_base/extensions/value_parse';
import type * as AppConfigQuery from './app_config_query';
import { KeyValueManager } from '../../key_value_manager/key_value_manager';
import { logE, logI } from '../service/common/log/abs_log_service';
import { ConfigKeys } from './model/app_config_keys';
import { AppUrlsModel } from './model/app_urls_model';
import { AppConfigObserverManagement } from './observer';

const TAG = 'AppSetting';

/** The server app configuration: stored values at once, then a refresh from the back end. */
export class AppSetting extends AppConfigObserverManagement {
  private static _instance: AppSetting | undefined;

  /**
   * The role of the cached current user (2 anchor, 3 uncertified anchor), or undefined without one.
   * The user service installs it.
   */
  static currentUserRole: () => number | undefined = () => undefined;

  readonly config = new Map<string, string>();
  private urls: AppUrlsModel | undefined;
  /** The refresh's request and host message, loaded with the first refresh. */
  private query: typeof AppConfigQuery | undefined;

  private async loadQuery(): Promise<typeof AppConfigQuery> {
    return (this.query ??= await import('./app_config_query'));
  }

  static get instance(): AppSetting {
    return (AppSetting._instance ??= new AppSetting());
  }

  /** Test support: an empty map, no cached model and no observers. */
  resetForTest(): void {
    this.config.clear();
    this.urls = undefined;
    this.clearObservers();
  }

  /**
   * Takes the stored values at once, then refreshes them from the back end. The HTTP service's
   * rows must be installed (they load with the business services).
   */
  async init(): Promise<void> {
    const kv = KeyValueManager.instance;
    const keys = ConfigKeys.all;
    for (const key of keys) this.config.set(key, kv.stringForKey(key) ?? '');
    const { configText, queryAppConfig } = await this.loadQuery();
    logI(TAG, `本地缓存的AppConfig:${configText(this.config)}`);

    const confs = await queryAppConfig(keys);
    if (!confs) return;
    // Only the listed keys are taken: a key the back end adds must not reach other entries of
    // the shared store (the system configuration, the login ticket, the debug switch).
    const listed = new Set(keys);
    for (const [key, value] of Object.entries(confs)) {
      if (!listed.has(key)) continue;
      this.config.set(key, value);
      kv.setString(key, value).catch((e: unknown) => logE(TAG, e));
    }
    this.dispatchAppConfigDataChange(this.config);
    logI(TAG, `刷新之后的AppConfig:${configText(this.config)}`);
  }

  /**
   * The configuration as the host takes it (an app-configuration answer): at once once a refresh
   * has loaded its module, as it has before any change is dispatched.
   */
  hostConfigBytes(config: ReadonlyMap<string, string>): Uint8Array | Promise<Uint8Array> {
    return this.query
      ? this.query.appConfigBytes(config)
      : this.loadQuery().then((q) => q.appConfigBytes(config));
  }

  /** The refreshed or stored value of a key; the empty text when there is none. */
  valueForKey(key: string): string {
    if (this.config.has(key)) return this.config.get(key)!;
    return KeyValueManager.instance.stringForKey(key) ?? '';
  }

  private bool(key: string, emptyAs: string): boolean {
    const v = this.valueForKey(key);
    return ValueParse.toBool(v === '' ? emptyAs : v)!;
  }

  private int(key: string, orElse = 0): number {
    return ValueParse.toInt(this.valueForKey(key), { orElse })!;
  }

  /** The web-page URLs; the last model built from a non-empty value, or undefined. */
  get h5URLs(): AppUrlsModel | undefined {
    const v = this.valueForKey(ConfigKeys.appUrls);
    if (v !== '') {
      const json: unknown = JSON.parse(v);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError('app_urls is not a JSON object');
      }
      this.urls = AppUrlsModel.fromJson(json as Record<string, unknown>);
    }
    return this.urls;
  }

  get imShowTalkedList(): boolean {
    return this.bool(ConfigKeys.imShowTalkedList, 'false');
  }

  get imShowFreeTalkedList(): boolean {
    if (!this.bool(ConfigKeys.imShowFreeTalkedList, 'n')) return false;
    const role = AppSetting.currentUserRole();
    return role === 2 || role === 3;
  }

  get enableMiniPlayer(): boolean {
    return this.bool(ConfigKeys.enableMiniPlayer, 'false');
  }

  get enableQuickMatch(): boolean {
    return this.bool(ConfigKeys.enableQuickMatch, 'false');
  }

  get showRechargeWall(): boolean {
    return ValueParse.toBool(this.valueForKey(ConfigKeys.showRechargeWall))!;
  }

  get askForGiftDesc(): string {
    return this.valueForKey(ConfigKeys.askForGiftDescription);
  }

  get askForGiftIntimacy(): number {
    const n = this.int(ConfigKeys.askForGiftIntimacyValue);
    return n <= 0 ? 3000 : n;
  }

  get chatsPageCount(): number {
    return Math.max(this.int(ConfigKeys.imChatPageCount), 100);
  }

  get serviceQrCode(): string {
    return this.valueForKey(ConfigKeys.serviceQrCodeUrl);
  }

  get serviceH5QrCodeUrl(): string {
    return this.valueForKey(ConfigKeys.serviceH5QrCodeUrl);
  }

  get serviceRealQrCodeUrl(): string {
    return this.valueForKey(ConfigKeys.serviceRealQrCodeUrl);
  }

  get rechargeWallHighlightValue(): number {
    return this.int(ConfigKeys.broadcastRechargeCriteria);
  }

  get rechargeWallShowValue(): number {
    return this.int(ConfigKeys.chargeOnlineUserBroadcast);
  }

  get giftWallHighlightValue(): number {
    return this.int(ConfigKeys.broadcastGiftValueCriteria);
  }

  get giftWallShowValue(): number {
    return this.int(ConfigKeys.giftOnlineUserBroadcast);
  }

  get homeBarClickableUids(): string {
    return this.valueForKey(ConfigKeys.homeBarClickableUids);
  }

  get videoChatPreset(): number {
    const n = this.int(ConfigKeys.videoChatPreset, -1);
    return n === -1 ? 4 : n;
  }

  get showHomePushBar(): number {
    return this.int(ConfigKeys.showHomePushBar, -1);
  }

  get broadcastWallEntranceOpt(): string {
    return this.valueForKey(ConfigKeys.broadcastWallEntranceOpt);
  }

  get videoChatCouponRule(): string {
    return this.valueForKey(ConfigKeys.videoCouponRule);
  }

  get manWithdrawalSwitch(): number {
    return this.int(ConfigKeys.manWithdrawalSwitch, -1);
  }

  get homeSquareSwitch(): number {
    return this.int(ConfigKeys.homeSquareSwitch);
  }

  get quickChatSwitcher(): boolean {
    return this.int(ConfigKeys.quickChatSwitcher) === 1;
  }

  get editInfoWhenRegister(): boolean {
    return this.int(ConfigKeys.editProfileWhenRegister) >= 1;
  }
}

export const appSetting = AppSetting.instance;
