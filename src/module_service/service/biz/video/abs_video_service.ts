import type { PbPunishNotice } from '../../../../module_base/pb';
import { AbsService } from '../../../service_center/abs_service';
import { requireService } from '../../../service_center/service_center';
import type { NavigatorObserver } from '../../../../platform/navigator';

/** The floating mini player's dock as the service's users see it; a navigator observer. */
export interface MiniPlayerDock extends NavigatorObserver {
  /** True while a minimised call is held. */
  readonly hasMiniPlayer: boolean;
  /** Sizes and places the floating player for a minimised call's picture. */
  resetMiniPlayerRect(height: number, width: number): void;
}

/** The video-call service: opens the call page, holds the mini player and the call's video state. */
export abstract class AbsVideoService extends AbsService {
  /** From minimising a call until the mini player ends it (or the call is taken back). */
  keepStreamsForMiniPlayer = false;
  /** The full-screen texture the remote video plays into. */
  remoteTextureId: number | undefined;
  /** The punishment notice of the current call. */
  punishNotice: PbPunishNotice | undefined;

  abstract get dockPinned(): MiniPlayerDock;

  /** True while a minimised call is held. */
  get hasMiniPlayer(): boolean {
    return this.dockPinned.hasMiniPlayer;
  }

  /** Opens the call page through the mini player's transparent transition page. */
  abstract pushVideoPage(params: Record<string, unknown>): void;
  abstract createTexture(width: number, height: number): Promise<number>;
  abstract updateTexture(id: number, width: number, height: number): Promise<boolean>;
  abstract destroyTexture(id: number): Promise<void>;
  abstract startPlay(streamId: string, viewId: number): Promise<void>;
  abstract stopPlay(streamId: string): Promise<void>;
  abstract stopPush(): Promise<void>;
  abstract stopPreview(): Promise<void>;
  abstract useFrontCamera(front: boolean): Promise<void>;
}

export function videoService(): AbsVideoService {
  return requireService(AbsVideoService);
}
