/*
 * Plays both sides of a call in a real browser page: the test clicks as the user, and
 * window.__devhost makes the simulated host and its room act. Results are read from the DOM, from
 * the decoded size of the video elements and from the host's log and call records. The call tests
 * share one page opened in beforeAll, so each must end its call and get back to the harness before
 * the next can start. The camera preview suite opens a second page of its own, where permission
 * starts out refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, type AppPage } from './browser';

/**
 * Chromium switches: a synthetic camera and microphone, permission prompts accepted without a
 * click, and media allowed to play before any user gesture. Without them a call would wait on
 * hardware or on a prompt that no test answers.
 */
const MEDIA = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];
const VIEWPORT = { width: 375, height: 812 };
/** The scripted host's picture is a 360 × 640 canvas; the fake camera is not. */
const PEER_WIDTH = 360;

/**
 * Waits for a playing picture under the test id and returns its intrinsic width, which tells whose
 * stream it is whatever size the window is drawn at. Some tests ignore the result and call it only
 * to wait until a picture is there.
 */
async function videoWidth(page: Page, testId: string): Promise<number> {
  const handle = await page.waitForFunction((id) => {
    const v = document.querySelector(`[data-testid="${id}"] video`) as HTMLVideoElement | null;
    // A zero is falsy, so waitForFunction keeps polling until a stream is attached, a current
    // frame is decoded (readyState 2 or more) and the width is known.
    return v && v.srcObject !== null && v.readyState >= 2 && v.videoWidth > 0 ? v.videoWidth : 0;
  }, testId);
  return (await handle.jsonValue()) as number;
}

async function lastCallNo(page: Page): Promise<number> {
  // Converted inside the page so that the tests hold a plain number, which is exact only up to
  // 2^53 - 1.
  return page.evaluate(async () => Number(await window.__devhost!.call!.lastCallNo()));
}

/** Waits until the host's log holds a line with the text. */
async function logged(page: Page, text: string): Promise<void> {
  // JSON.stringify throws on a bigint, so the replacer writes those as strings, and an entry
  // without an argument counts as empty text. The search runs over JSON, where quotes and
  // backslashes are escaped, so look for text that holds neither.
  await page.waitForFunction(
    (t) =>
      window
        .__devhost!.log()
        .some((e) =>
          JSON.stringify(e.arg ?? '', (_, v) => (typeof v === 'bigint' ? String(v) : v)).includes(
            t,
          ),
        ),
    text,
  );
}

async function openHarness(query = 'page=call'): Promise<AppPage> {
  const app = await openApp({ query, viewport: VIEWPORT, args: MEDIA });
  // Only the call harness sets this ready flag. For any other query the function returns as soon
  // as the app is open, and the test's own locators do the waiting.
  if (query === 'page=call') {
    await app.page.waitForFunction(() => document.body.dataset.callHarness === 'ready');
  }
  return app;
}

describe('calls on the simulated host', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openHarness();
  });
  afterAll(async () => {
    // If openApp failed, app is still undefined; the optional call keeps the clean-up from adding
    // a second error.
    await app?.close();
  });

  it('runs a video call: peer full screen, swap, punishment, forged command, mini player, hang-up', async () => {
    const { page } = app;
    await page.getByTestId('call-video').click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    expect(await videoWidth(page, 'video-window-full')).toBe(PEER_WIDTH);
    expect(await videoWidth(page, 'video-window-small')).not.toBe(PEER_WIDTH);
    await screenshot(page, 'call-video-chatting');

    await page.getByTestId('video-window-small').click();
    // videoWidth would not do here: the small window already had a playing picture, so it could
    // return the old width before the swap took effect. This waits for the peer's width itself.
    await page.waitForFunction(
      (w) =>
        (document.querySelector('[data-testid="video-window-small"] video') as HTMLVideoElement)
          ?.videoWidth === w,
      PEER_WIDTH,
    );
    expect(await videoWidth(page, 'video-window-full')).not.toBe(PEER_WIDTH);
    await screenshot(page, 'call-video-swapped');
    // Swaps back, because the check after the mini player is reopened expects the peer in the full
    // window.
    await page.getByTestId('video-window-small').click();
    await page.waitForFunction(
      (w) =>
        (document.querySelector('[data-testid="video-window-full"] video') as HTMLVideoElement)
          ?.videoWidth === w,
      PEER_WIDTH,
    );

    // Read while the call is live and kept, since the call's record is looked up by this number
    // after the hang-up.
    const callNo = await lastCallNo(page);
    // A command from the peer's own uid is no server push.
    await page.evaluate(
      (no) => window.__devhost!.call!.punish(no, { fromUid: '200001', message: '伪造的处罚' }),
      callNo,
    );
    // The log line shows that the forged command has been handled, so the zero count that follows
    // is not just a look taken too early.
    await logged(page, 'Dropped a room command from 200001');
    expect(await page.getByTestId('punish-overlay').count()).toBe(0);
    await page.evaluate((no) => window.__devhost!.call!.punish(no), callNo);
    await page.getByTestId('punish-overlay').waitFor();
    expect(await page.getByTestId('punish-overlay').textContent()).toContain('已被遮挡');
    await screenshot(page, 'call-video-punished');

    await page.getByTestId('call-minimise').click();
    const player = page.getByTestId('mini-player');
    await player.waitFor();
    await page.getByTestId('call-harness').waitFor();
    // The page must be gone from the DOM, not merely hidden behind the harness.
    expect(await page.getByTestId('call-page').count()).toBe(0);
    // The held call keeps its punishment cover.
    await page.getByTestId('mini-video-player').getByText('温馨提示').waitFor();
    expect(await player.getAttribute('data-side')).toBe('right');
    await screenshot(page, 'call-mini-player-docked');

    const box = (await player.boundingBox())!;
    // The player is grabbed at its centre, so its top edge stays half its height above the pointer
    // throughout the drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x - 100, box.y + 40, { steps: 5 });
    // The steps send intermediate moves, as a finger would. The pointer is let go at x 60, near
    // the left edge of the 375 wide viewport, and the player must then settle at x 0.
    await page.mouse.move(60, box.y + 80, { steps: 5 });
    await page.mouse.up();
    await page.locator('[data-testid="mini-player"][data-side="left"]').waitFor();
    const docked = (await player.boundingBox())!;
    expect(docked.x).toBe(0);
    // Only the horizontal position snaps. With a top of 100 and a height of 120, the pointer ends
    // at y 180 and the top must be at 180 - 60 = 120. Both sides are rounded because layout
    // positions can be fractions.
    expect(Math.round(docked.y)).toBe(Math.round(box.y + 80 - box.height / 2));
    await screenshot(page, 'call-mini-player-left');

    await player.click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    expect(await page.getByTestId('mini-player').count()).toBe(0);
    expect(await videoWidth(page, 'video-window-full')).toBe(PEER_WIDTH);
    await page.getByTestId('call-hang-up').click();
    await page.getByTestId('call-harness').waitFor();
    // The record is written some time after the click, so it is polled until it holds op 6. A
    // record not yet found gives undefined, which fails the comparison and keeps the poll going.
    await page.waitForFunction(
      async (no) => (await window.__devhost!.call!.record(no))?.ops.includes(6) === true,
      callNo,
    );
    // The streams of the ended call stopped and nothing is drawn any more.
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  });

  it('counts the peer video breaks as a jam and tells of a lost connection and its return', async () => {
    const { page } = app;
    await page.getByTestId('call-video').click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    await videoWidth(page, 'video-window-full');
    const callNo = await lastCallNo(page);
    // The rtc controls take the call number as a string, while the call controls take it as a
    // number.
    await page.evaluate((no) => window.__devhost!.rtc!.jam(String(no), 3, 700), callNo);
    await logged(page, 'send -> ZegoEvent.playerMediaJam');
    await page.evaluate(() => window.__devhost!.rtc!.drop());
    // The loss has to be noticed before the link is restored, or there would be no return to
    // report.
    await logged(page, 'key-> ZegoEvent.ZegoEvent_roomConnecting');
    await page.evaluate(() => window.__devhost!.rtc!.restore());
    await logged(page, 'key-> ZegoEvent.ZegoEvent_roomConnected');
    await page.getByTestId('call-hang-up').click();
    await page.getByTestId('call-harness').waitFor();
  });

  it('shows the clock of a minimised voice call and ends it when the host hangs up', async () => {
    const { page } = app;
    await page.getByTestId('call-voice').click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    await page.getByTestId('call-minimise').click();
    const voice = page.getByTestId('mini-voice-player');
    await voice.waitFor();
    // 00:00 does not match, so the clock must have ticked at least once; from 00:10 on it no
    // longer matches either. The anchors make the clock the player's whole text, and a missing
    // player reads as empty and keeps the poll going.
    await page.waitForFunction(() =>
      /^00:0[1-9]$/.test(
        document.querySelector('[data-testid="mini-voice-player"]')?.textContent ?? '',
      ),
    );
    await screenshot(page, 'call-mini-voice-player');
    const callNo = await lastCallNo(page);
    await page.evaluate((no) => window.__devhost!.call!.peerOp(no, 6), callNo);
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
    await logged(page, '对方挂断');
  });

  it('ends a minimised video call when the host leaves the room', async () => {
    const { page } = app;
    await page.getByTestId('call-video').click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    await videoWidth(page, 'video-window-full');
    await page.getByTestId('call-minimise').click();
    // The floating player keeps playing the host's video into the same texture.
    expect(await videoWidth(page, 'mini-video-player')).toBe(PEER_WIDTH);
    const callNo = await lastCallNo(page);
    await page.evaluate((no) => window.__devhost!.rtc!.memberLeave(String(no)), callNo);
    await page.getByTestId('mini-player').waitFor({ state: 'detached' });
    await logged(page, '对方已经离开');
    // Nobody pressed hang-up here: the peer's leaving alone must put op 6 in the call's record.
    await page.waitForFunction(
      async (no) => (await window.__devhost!.call!.record(no))?.ops.includes(6) === true,
      callNo,
    );
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  });

  it("shows the peer's line in a call, and drops one that names another sender", async () => {
    const { page } = app;
    await page.getByTestId('call-video').click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    const room = String(await lastCallNo(page));
    // Polled until peerLine returns something truthy, so the genuine line below can be sent with a
    // single evaluate.
    await page.waitForFunction((r) => window.__devhost!.rtc!.peerLine(r, '冒名的话', '999'), room);
    await logged(page, 'sender is not the member who sent it');
    await page.evaluate((r) => window.__devhost!.rtc!.peerLine(r, '你好呀，听得到吗'), room);
    const line = page.getByTestId('call-message');
    await line.getByText('你好呀，听得到吗').waitFor();
    // Comparing the whole list also proves that the forged line was not drawn. The pattern wants
    // the text at the very end, after a colon and a space.
    expect(await line.allTextContents()).toEqual([expect.stringMatching(/: 你好呀，听得到吗$/)]);
    await screenshot(page, 'call-peer-line');
    await page.getByTestId('call-hang-up').click();
    await page.getByTestId('call-harness').waitFor();
  });

  it('frees the camera and microphone when the call ends while the camera is still asked for', async () => {
    const { page } = app;
    // Camera requests wait until the test lets them through; every stream they give is kept.
    await page.evaluate(() => {
      const devices = navigator.mediaDevices;
      // getUserMedia must be called on its MediaDevices object; a bare reference would throw.
      const ask = devices.getUserMedia.bind(devices);
      const w = window as unknown as {
        gum: { streams: MediaStream[]; waiting: number; open: () => void };
      };
      let open!: () => void;
      // A promise runs its executor at once, so open is set before it is stored in w.gum. The
      // replacement stays in place after this test, but the gate is then resolved and later
      // requests pass straight through.
      const gate = new Promise<void>((r) => (open = r));
      w.gum = { streams: [], waiting: 0, open };
      devices.getUserMedia = async (c) => {
        w.gum.waiting++;
        await gate;
        const stream = await ask(c);
        w.gum.streams.push(stream);
        return stream;
      };
    });
    await page.getByTestId('call-video').click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    // Hanging up before a request is pending would miss the case under test, in which the stream
    // arrives after its call has ended.
    await page.waitForFunction(
      () => (window as unknown as { gum: { waiting: number } }).gum.waiting > 0,
    );
    await page.getByTestId('call-hang-up').click();
    await page.getByTestId('call-harness').waitFor();
    await page.evaluate(() => (window as unknown as { gum: { open: () => void } }).gum.open());
    await page.waitForFunction(() => {
      const { streams } = (window as unknown as { gum: { streams: MediaStream[] } }).gum;
      // The length check matters because every() is true for an empty list. A track reads as ended
      // once it has been stopped, so each late stream must be released too.
      return (
        streams.length > 0 &&
        streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended'))
      );
    });
  });

  it('opens the call page for a host invitation, and accepting starts the chat', async () => {
    const { page } = app;
    const callNo = await page.evaluate(async () =>
      Number(await window.__devhost!.call!.hostInvites(200002, true)),
    );
    await page.locator('[data-testid="call-page"][data-status="answering"]').waitFor();
    await screenshot(page, 'call-invited');
    await page.getByTestId('call-answer').click();
    await page.locator('[data-testid="call-page"][data-status="chatting"]').waitFor();
    // Exactly one op: accepting is recorded once, and nothing else has happened to the call yet.
    expect(
      await page.evaluate(async (no) => (await window.__devhost!.call!.record(no))?.ops, callNo),
    ).toEqual([5]);
    await videoWidth(page, 'video-window-full');
    await page.getByTestId('call-hang-up').click();
    await page.getByTestId('call-harness').waitFor();
  });
});

describe('camera preview', () => {
  let app: AppPage;
  beforeAll(async () => {
    app = await openHarness('page=camera_preview&refuse=1');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('shows its notices while the camera is refused, then the settings round trip grants it', async () => {
    const { page } = app;
    const notice = page.getByTestId('camera-permission');
    await notice.getByText('点击可重新申请').waitFor();
    await screenshot(page, 'camera-preview-refused');
    await notice.click();
    await notice.getByText('点击可重新申请').waitFor();
    await notice.click();
    await notice.getByText('请到系统设置开启').waitFor();
    await screenshot(page, 'camera-preview-denied');
    // Cleared before the click, so that the application made after the settings page is granted.
    await page.evaluate(() => (window.__devhost!.settings.refusedPermissions = []));
    await notice.click();
    await page.getByTestId('camera-preview').locator('video[data-has-stream="true"]').waitFor();
    expect(await page.getByTestId('camera-preview-page').getAttribute('data-granted')).toBe('1');
    // Three refused applications, the settings page, and one application after it.
    const requests = await page.evaluate(
      () => window.__devhost!.log().filter((e) => e.method === '10005').length,
    );
    // The settings page is logged under the same method as the applications, hence 3 + 1 + 1 = 5.
    expect(requests).toBe(5);
    await screenshot(page, 'camera-preview-granted');
  });
});
