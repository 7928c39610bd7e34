/*
 * Shows a scrolling page of buttons and widgets that exercises the app's gift, share, input, crop,
 * voice, video and follow components against the simulated back end. One shared start-up promise
 * brings up the store, user, configuration and IM connection, and the navigator is rendered only
 * once it resolves. Most results come back through callbacks into the page's state and are printed
 * in spans with test ids. Gift movies take another path: a gift event is picked up by a
 * subscription and queued on the controller that the stage at the top plays.
 */
import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { KeyValueManager, keyValueManager } from '../../src/key_value_manager/key_value_manager';
import {
  svgaParserFromPb,
  SvgaController,
  SvgaWidget,
  cssColor,
} from '../../src/module_base/ui_kit';
import { mGlobal } from '../../src/module_base/util/global';
import { pt, sp } from '../../src/module_base/util/resolution_util';
import { appSetting } from '../../src/module_service/config/app_setting';
import { globalConfig } from '../../src/module_service/config/global_config';
import { GiftEvent } from '../../src/module_service/service/biz/event/gift_event';
import {
  giftService,
  SendGiftScene,
} from '../../src/module_service/service/biz/gift/abs_gift_service';
import { rxUtil } from '../../src/module_service/util/rx_util';
import { writeFile } from '../../src/platform/files/files';
import { Navigator, PageRoute, useBuildContext } from '../../src/platform/navigator';
import { onRouterGen } from '../../src/app/app_routes';
import { loadServiceRows } from '../../src/app/service_table';
import {
  CropAndComPressImg,
  FollowWidget,
  GiftStreamerWidget,
  mGlobalTip,
  PageType,
  showGiftDialog,
  showInputEditSheet,
  showLinkDialog,
  showPicDialog,
  showRecordingDialog,
  VideoView,
  VoiceItem,
} from '../../src/app/ui_kit';
import type { PbUserVoice } from '../../src/module_base/pb';
import { DEMO_UID } from '../backend/accounts';
import { worldControl } from '../backend/page_backend';
import { peerSendsGift } from './gift_peer';
import { initService } from '../../src/module_service/service/common/init/abs_init_service';
import { connectivity } from '../../src/module_service/service/common/network_status/abs_network_status_service';
import { DbManager } from '../../src/module_service/db/db_manager';
import { imService } from '../../src/module_service/service/biz/im/abs_im_service';
import { requestImToken } from '../im/im_link';

/**
 * A plain number, as the gift dialog and follow widget take it here; peerSendsGift has the same id
 * as a bigint for its default sender.
 */
const PEER_UID = 200001;

/**
 * Module-level, so it outlives the page: leaving and reopening it does not run the start-up again.
 */
let prepared: Promise<void> | undefined;

/** What the start-up and login do before the first page: store, user, configuration, tips, IM. */
function prepare(): Promise<void> {
  // The promise is cached rather than a finished flag, so a second caller that arrives midway
  // waits for the same run instead of starting another. A rejection is cached in the same way and
  // goes to later callers too.
  return (prepared ??= (async () => {
    // The service rows load before any of the service accessors below is called.
    await loadServiceRows('biz', 'im');
    await KeyValueManager.init();
    await initService().getSysConfig();
    await DbManager.instance.initDb();
    // The user id and the IM token go into the store before the IM client connects at the end,
    // taking the place of what a real login would have left there.
    await keyValueManager().setInt('k_current_uid', Number(DEMO_UID));
    await keyValueManager().setString('k_rong_cloud_uid', await requestImToken(DEMO_UID));
    await globalConfig().getAppConfig();
    await appSetting.init();
    mGlobalTip().start();
    // The returned service is dropped: the call is made only for the effect of obtaining it, ahead
    // of the IM connection and so before a pushed gift can arrive over it.
    giftService();
    await connectivity().init();
    const im = imService();
    await im.init();
    await im.connect();
  })());
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${pt(8)}px ${pt(15)}px` }}>
      <h2 style={{ margin: `0 0 ${pt(6)}px`, fontSize: sp(13), color: cssColor(0xff999999) }}>
        {title}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: pt(8), alignItems: 'center' }}>
        {children}
      </div>
    </section>
  );
}

/**
 * A function rather than a constant, so that pt and sp are evaluated when a button renders and not
 * once when the module is imported.
 */
const btn = (): CSSProperties => ({
  padding: `${pt(6)}px ${pt(10)}px`,
  fontSize: sp(13),
  borderRadius: pt(6),
  border: `1px solid ${cssColor(0xffbb98fe)}`,
  background: '#fff',
  color: cssColor(0xff6b4fd8),
});

function Button({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" style={btn()} onClick={onClick}>
      {label}
    </button>
  );
}

/** The received gifts' movies, queued as the call screen plays them. */
function useGiftSvga(): SvgaController {
  // The initialiser form creates one controller for the life of the component. A new one on each
  // render would lose the queue and restart the effect below.
  const [controller] = useState(() => new SvgaController());
  useEffect(() => {
    // Notices whose gift has no movie address are skipped; the others are appended in the order
    // they arrive.
    const sub = rxUtil.observer(GiftEvent.GiftEvent_sendGift).subscribe((notice) => {
      if (notice.svga?.url) controller.addSvga(svgaParserFromPb(notice.svga));
    });
    // Without this, each remount would leave an old subscription behind, still feeding a
    // controller that no widget shows.
    return () => sub.unsubscribe();
  }, [controller]);
  return controller;
}

/** A picture to crop: a catalogue icon written into the app's temporary directory. */
async function pickedPicture(): Promise<string> {
  // The crop page is given a path and not bytes, so the picture is first downloaded and then
  // written to the app's file store under a fixed name. Each run overwrites the one before.
  const resp = await fetch('/lib/assets/share/bg_share.png');
  const path = '/tmp/picked_photo.png';
  await writeFile(path, new Uint8Array(await resp.arrayBuffer()));
  return path;
}

/** The videos sit apart, so that the page's own changes do not rebuild (and so resume) them. */
const DemoVideos = memo(function DemoVideos() {
  return (
    <Section title="视频">
      <div data-testid="demo-video" style={{ width: pt(160) }}>
        <VideoView url={`${location.origin}/lib/assets/media/demo.webm`} height={pt(284)} />
      </div>
      <div
        data-testid="demo-video-still"
        style={{ width: pt(120), height: pt(120), overflow: 'hidden' }}
      >
        <VideoView
          url={`${location.origin}/lib/assets/media/demo.webm`}
          isPlayView={false}
          height={pt(120)}
        />
      </div>
    </Section>
  );
});

/**
 * The page body. Its third gift button goes through peerSendsGift with index 1 and 520 pieces, so
 * that gift arrives as a push from the peer, while the first two open the sending dialog for a
 * chat and for a call.
 */
function GiftDevPage() {
  const context = useBuildContext();
  const svga = useGiftSvga();
  // Undefined until the input sheet first reports a text, and shown as an empty span until then.
  const [typed, setTyped] = useState<string>();
  // Holds the cropped file's path, or a "cancelled" text when the crop page closes without one, so
  // that a cancelled crop can be told from one that was never tried.
  const [cropped, setCropped] = useState<string>();
  // The recording dialog's four results as one JSON string. JSON.stringify leaves out undefined
  // fields, so an absent key means that the dialog gave no value for it.
  const [oneKey, setOneKey] = useState<string>();
  // The page owns the follow state: the widget reports a change through onChanged, and the new
  // value returns to it as isFollow.
  const [follow, setFollow] = useState(false);
  const [voices, setVoices] = useState<PbUserVoice[]>([]);
  useEffect(() => {
    // Read once on mount. Clips whose audit is not 1 are dropped, and the voice section stays
    // empty until the reply arrives.
    void worldControl<PbUserVoice[]>('state.get', 'quickChat.voices').then((all) =>
      setVoices(all.filter((v) => v.audit === 1)),
    );
  }, []);
  // The gift dialog takes an object that carries the context, whereas the share, input and
  // recording helpers take the context itself.
  const logic = { context };

  return (
    <div
      data-testid="gift-dev-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f6f6f8' }}
    >
      <div
        data-testid="call-stage"
        style={{ position: 'relative', height: pt(230), background: '#1b1530' }}
      >
        <div
          style={{
            position: 'absolute',
            left: pt(10),
            top: pt(150),
            width: pt(345),
            height: pt(38),
          }}
        >
          <GiftStreamerWidget />
        </div>
        <div
          style={{
            position: 'absolute',
            left: pt(100),
            top: pt(10),
            width: pt(175),
            height: pt(140),
          }}
        >
          <SvgaWidget controller={svga} width="100%" height="100%" />
        </div>
      </div>
      <Section title="礼物面板">
        <Button
          label="聊天送礼"
          onClick={() =>
            showGiftDialog(logic, PEER_UID, SendGiftScene.SendGiftScene_im, false, false)
          }
        />
        <Button
          label="通话送礼"
          onClick={() =>
            showGiftDialog(logic, PEER_UID, SendGiftScene.SendGiftScene_call, false, false, {
              isCombo: true,
              pageType: PageType.VideoPage,
            })
          }
        />
        <Button label="对方送礼" onClick={() => void peerSendsGift(1, 520)} />
      </Section>
      <Section title="分享">
        <Button
          label="分享链接"
          onClick={() =>
            showLinkDialog(context, {
              title: '岚栖',
              content: '来岚栖找我聊天',
              url: 'https://lanqi.example/invite/100001',
            })
          }
        />
        <Button
          label="分享海报"
          onClick={() =>
            showPicDialog(context, {
              title: '岚栖',
              content: '扫码下载',
              url: 'https://lanqi.example/invite/100001',
              asImg: true,
            })
          }
        />
      </Section>
      <Section title="输入与裁剪">
        <Button
          label="输入一行"
          onClick={() => showInputEditSheet(context, setTyped, { hint: '说点什么' })}
        />
        <span data-testid="typed-text">{typed ?? ''}</span>
        <Button
          label="裁剪图片"
          onClick={() =>
            void pickedPicture()
              .then((path) => CropAndComPressImg.navigatorToCropPage(context, path))
              .then((path) => setCropped(path ?? '(取消)'))
          }
        />
        <span data-testid="cropped-path" style={{ fontSize: sp(11) }}>
          {cropped ?? ''}
        </span>
      </Section>
      <Section title="一键连线">
        <Button
          label="一键连线"
          onClick={() =>
            showRecordingDialog(context, (type, text, url, duration) =>
              setOneKey(JSON.stringify({ type, text, url, duration })),
            )
          }
        />
        <span data-testid="one-key-result" style={{ fontSize: sp(11), wordBreak: 'break-all' }}>
          {oneKey ?? ''}
        </span>
      </Section>
      <Section title="语音">
        {voices.map((v) => (
          <VoiceItem
            key={String(v.id)}
            url={v.url}
            duration={v.duration}
            soundId={String(v.id)}
            height={pt(30)}
            width={pt(110)}
          />
        ))}
      </Section>
      <DemoVideos />
      <Section title="关注">
        <FollowWidget
          uid={PEER_UID}
          width={pt(80)}
          height={pt(32)}
          isFollow={follow}
          onChanged={setFollow}
          followedLook={<div style={{ ...btn(), textAlign: 'center' }}>已喜欢</div>}
          unfollowedLook={
            <div
              style={{
                ...btn(),
                textAlign: 'center',
                background: cssColor(0xffbb98fe),
                color: '#fff',
              }}
            >
              喜欢
            </div>
          }
        />
      </Section>
    </div>
  );
}

/** The gift sheet, streamer and the other widgets of the app's UI kit, on the root navigator. */
export function GiftPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The state changes only after the whole preparation, so no widget of the page mounts before
    // the services it uses have been set up.
    void prepare().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  // Only the first page is built directly; routes pushed by name from it are resolved by the app's
  // own onRouterGen. The navigator key is the global one, so code that holds no context reaches
  // this same navigator.
  return (
    <Navigator
      navigatorKey={mGlobal().navigatorKey}
      handleBackButton
      onGenerateRoute={onRouterGen}
      initialRoute={() => new PageRoute(() => <GiftDevPage />, { name: '/devhost/gifts' })}
    />
  );
}
