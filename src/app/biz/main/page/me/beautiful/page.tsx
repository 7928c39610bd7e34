import type { Subscription } from 'rxjs';
import { useState } from 'react';
import { assetSrc, TapSurface, HitArea } from '../../../../../../module_base/ui_kit';
import {
  pt,
  SCREEN_HEIGHT,
  SCREEN_WIDTH,
} from '../../../../../../module_base/util/resolution_util';
import {
  ChatEvent,
  ChatEventType,
} from '../../../../../../module_service/service/biz/event/chat_event';
import { CameraPreview } from '../../../../../../module_service/service/biz/video/video_chat_ui/camera_preview';
import { zegoService } from '../../../../../../module_service/service/biz/zego/abs_zego_service';
import type { BeautySettingSection } from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_setting';
import {
  applyBeautyMessage,
  sectionToPB,
} from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_tables';
import { logE } from '../../../../../../module_service/service/common/log/abs_log_service';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import type { BuildContext } from '../../../../../../platform/navigator';
import {
  actionsOf,
  definePage,
  Lifecycle,
  type Dispatch,
  type EffectContext,
} from '../../../../../../platform/page';
import { WakeLockPlatform } from '../../../../../../platform/wake_lock/wake_lock';
import { routerPop } from '../../../../../common/router/router';
import { BeautySettingPanel } from './beauty_panel';

export enum BeautifulAction {
  close = 'Beautiful.close',
  sectionUpdate = 'Beautiful.sectionUpdate',
  showOriginStream = 'Beautiful.showOriginStream',
}

export interface BeautifulPayloads {
  [BeautifulAction.close]: void;
  [BeautifulAction.sectionUpdate]: BeautySettingSection;
  [BeautifulAction.showOriginStream]: boolean;
}

const a = actionsOf<BeautifulPayloads>();
export const BeautifulActionCreator = {
  close: () => a(BeautifulAction.close),
  onSectionUpdate: (section: BeautySettingSection) => a(BeautifulAction.sectionUpdate, section),
  onShowOriginStream: (show: boolean) => a(BeautifulAction.showOriginStream, show),
};

/**
 * Saves a section and sends it to the beauty engine, one after another per category, each with
 * the section's values when its turn comes: what is stored and applied is the slider's last value.
 */
export class BeautyApplier {
  private readonly chains = new Map<number, Promise<void>>();

  apply(section: BeautySettingSection): Promise<void> {
    const id = section.category?.id ?? -1;
    const next = (this.chains.get(id) ?? Promise.resolve()).then(() => this.run(section));
    this.chains.set(id, next);
    return next;
  }

  private async run(section: BeautySettingSection): Promise<void> {
    const message = sectionToPB(section);
    if (!message) return;
    try {
      const zego = zegoService();
      await zego.beautySettingCache.save(section);
      await applyBeautyMessage(zego.videoChatService, message);
    } catch (e) {
      logE('BeautySetting', `Applying ${section.category?.toString() ?? ''} failed: ${String(e)}`);
    }
  }
}

/** The page's wiring: the applier, the wake lock and the incoming-call listener. */
export class BeautifulStore {
  readonly applier = new BeautyApplier();
  private sub: Subscription | undefined;

  start(context: BuildContext): void {
    if (this.sub) return;
    void WakeLockPlatform.enable().then((r) => {
      if (!r.ok) logE('BeautySetting', `No wake lock: ${r.reason}`);
    });
    // A call coming in takes this page away, never the call page that may already lie above it.
    this.sub = rxUtil.observer(ChatEventType).subscribe((e) => {
      const route = context.route;
      if (e === ChatEvent.callInComing && route && context.navigator.routes.includes(route)) {
        context.navigator.removeRoute(route);
      }
    });
  }

  dispose(): void {
    this.sub?.unsubscribe();
    void WakeLockPlatform.disable();
  }
}

export class BeautifulState {
  store = new BeautifulStore();
  clone(): BeautifulState {
    const s = new BeautifulState();
    s.store = this.store;
    return s;
  }
}

type Ctx = EffectContext<BeautifulState, BeautifulPayloads>;

function BeautySettingPage({ dispatch }: { dispatch: Dispatch<BeautifulPayloads> }) {
  const [panelExpanded, setExpanded] = useState(false);
  const [panelEnabled, setEnabled] = useState(false);
  // The expanded state a finished slide reports is kept without a redraw.
  const [told] = useState({ expanded: false });
  const cache = (() => {
    try {
      return zegoService().beautySettingCache._caches;
    } catch {
      return new Map();
    }
  })();
  return (
    <div
      data-testid="beautiful-page"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <CameraPreview
          width={SCREEN_WIDTH()}
          height={SCREEN_HEIGHT()}
          onPermissionGranted={() => {
            setEnabled(true);
            setExpanded(true);
          }}
        />
      </div>
      <TapSurface
        data-testid="beautiful-column"
        onTap={() => {
          if (!panelEnabled) return;
          told.expanded = false;
          setExpanded(false);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={(e) => {
            e.stopPropagation();
            dispatch(BeautifulActionCreator.close());
          }}
          style={{
            position: 'relative',
            alignSelf: 'flex-start',
            margin: `calc(${pt(40)}px + env(safe-area-inset-top, 0px)) ${pt(20)}px ${pt(20)}px`,
            width: pt(30),
            height: pt(30),
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          <img
            alt=""
            src={assetSrc('lib/assets/call/ic_close_magic.png')}
            style={{ width: '100%', height: '100%' }}
          />
          <HitArea />
        </button>
        <BeautySettingPanel
          expanded={panelExpanded}
          enabled={panelEnabled}
          cache={cache}
          onExpandChanged={(v) => void (told.expanded = v)}
          onShowOriginStream={(show) => dispatch(BeautifulActionCreator.onShowOriginStream(show))}
          onSectionUpdate={(section) => dispatch(BeautifulActionCreator.onSectionUpdate(section))}
        />
      </TapSurface>
    </div>
  );
}

/** "/settings/beautiful": the own camera full screen with the beauty panel; each change is kept. */
export const BeautifulPage = definePage<BeautifulState, Record<string, unknown>, BeautifulPayloads>(
  {
    initState: () => new BeautifulState(),
    effect: {
      [Lifecycle.initState]: (_a, ctx: Ctx) => ctx.state.store.start(ctx.context),
      [Lifecycle.dispose]: (_a, ctx: Ctx) => ctx.state.store.dispose(),
      [BeautifulAction.close]: (_a, ctx) => routerPop(ctx.context),
      [BeautifulAction.showOriginStream]: ({ payload }) =>
        zegoService()
          .videoChatService.setBeautificationOn(!payload)
          .catch((e: unknown) => {
            logE('BeautySetting', `Switching the beautification failed: ${String(e)}`);
          }),
      [BeautifulAction.sectionUpdate]: ({ payload }, ctx) => ctx.state.store.applier.apply(payload),
    },
    view: (_state, dispatch) => <BeautySettingPage dispatch={dispatch} />,
  },
);
