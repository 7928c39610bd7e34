/*
 * Tests the IM SDK module itself, without the app's service above it, on two probe pages that
 * share a world. `connectAs` installs recorders for the SDK's callbacks and connects a user, and
 * `seen` copies those records out of the page. The first test is one long story, from an offline
 * batch through files and a reload to a second login of the same user. The second needs the page
 * that the first left loaded, and talks to the same server by plain requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gotoApp, openApp, type AppPage } from './browser';

const SDK = '/src/platform/im/index.ts';
const A = '100001';
const B = '200001';

/** Connects the page's IM SDK as a user; the page records every callback in `window.__im`. */
async function connectAs(page: Page, uid: string): Promise<{ code: number; userId?: string }> {
  // The function runs in the browser and cannot see this file's constants, so the SDK path and the
  // uid are handed in.
  return page.evaluate(
    async ({ sdkPath, uid }) => {
      const dh = window.__devhost!;
      const { imSdk } = await dh.load(sdkPath);
      const sdk = imSdk();
      // New lists at each call, and a page load drops the old ones, so counts start from zero with
      // every `connectAs`.
      const seen: Record<string, unknown[]> = { received: [], sent: [], status: [], receipt: [] };
      (window as unknown as { __im: unknown }).__im = seen;
      // The handlers are set before `connect`, because messages that waited for the user are
      // delivered on connecting and would otherwise go unrecorded.
      sdk.setMessageReceivedHandler(
        (m: unknown, left: number, hasPackage: boolean, offline: boolean) =>
          seen.received.push({ m, left, hasPackage, offline }),
      );
      // Keeps the arguments as a list, whose second entry is the status the test reads as `s[1]`.
      sdk.setMessageSentHandler((...a: number[]) => seen.sent.push(a));
      sdk.setConnectionStatusHandler((s: number) => seen.status.push(s));
      sdk.setReadReceiptHandler((r: unknown) => seen.receipt.push(r));
      // `init` has to finish before `connect`. The key's text is also what the log is searched for
      // at the end of the first test.
      await sdk.init('devhost-app-key');
      return sdk.connect(await dh.im!.issueToken(uid));
    },
    { sdkPath: SDK, uid },
  );
}

function seen<T = unknown>(page: Page, kind: string): Promise<T[]> {
  // Gives a copy of the records as they are now, without waiting, so callers first wait for the
  // count they need. It requires `connectAs` to have run since the page was loaded.
  return page.evaluate(
    (k) => (window as unknown as { __im: Record<string, unknown[]> }).__im[k],
    kind,
  ) as Promise<T[]>;
}

describe('the IM SDK on the simulated host and the dev server IM server', () => {
  let a: AppPage;
  let b: AppPage;
  const world = `sdk-${Date.now()}`;

  beforeAll(async () => {
    [a, b] = await Promise.all([
      openApp({ query: `world=${world}&page=probe` }),
      openApp({ query: `world=${world}&page=probe` }),
    ]);
    // The SDK module is transformed once, then both pages load again. (The dev server scans its
    // dependencies at its start, so loading it reloads no page.)
    await a.page.evaluate((p) => window.__devhost!.load(p), SDK);
    await Promise.all([
      gotoApp(a.page, `world=${world}&page=probe`),
      gotoApp(b.page, `world=${world}&page=probe`),
    ]);
  });
  afterAll(async () => {
    await a?.close();
    await b?.close();
  });

  it('delivers texts both ways, an offline batch, pictures and voices, and keeps history across a reload', async () => {
    expect(await connectAs(a.page, A)).toEqual({ code: 0, userId: A });

    // B is off line: what A sends waits for B's connect.
    const sends = await a.page.evaluate(
      async ({ sdkPath, to }) => {
        const { imSdk } = await window.__devhost!.load(sdkPath);
        const out = [];
        for (const t of ['one', 'two', 'three']) {
          // Awaited one by one, so the texts have a fixed order; each returns at status 10, and
          // the callback later reports 30.
          out.push(await imSdk().sendMessage(1, to, { objectName: 'RC:TxtMsg', content: t }));
        }
        return out.map((m: { sentStatus: number }) => m.sentStatus);
      },
      { sdkPath: SDK, to: B },
    );
    expect(sends).toEqual([10, 10, 10]);
    await a.page.waitForFunction(
      () => (window as unknown as { __im: { sent: unknown[] } }).__im.sent.length === 3,
    );
    expect((await seen<number[]>(a.page, 'sent')).map((s) => s[1])).toEqual([30, 30, 30]);

    expect(await connectAs(b.page, B)).toEqual({ code: 0, userId: B });
    await b.page.waitForFunction(
      () => (window as unknown as { __im: { received: unknown[] } }).__im.received.length === 3,
    );
    const batch = await seen<{
      m: { content: { content: string }; senderUserId: string };
      left: number;
      offline: boolean;
    }>(b.page, 'received');
    // `left` tells how many of the batch are still to come: 2, 1 and 0 for three texts.
    expect(batch.map((r) => [r.m.content.content, r.left, r.offline, r.m.senderUserId])).toEqual([
      ['one', 2, true, A],
      ['two', 1, true, A],
      ['three', 0, true, A],
    ]);

    // Back from B, on line, with a picture and a voice file of B's own files.
    await b.page.evaluate(
      async ({ sdkPath, to }) => {
        const dh = window.__devhost!;
        const { imSdk } = await dh.load(sdkPath);
        const files = await dh.load('/src/platform/files/files.ts');
        // The directory is made before the files are written into it. A few bytes are enough, as
        // the test compares bytes and does not show or play the files.
        await files.createDirectory('/documents/out');
        await files.writeFile('/documents/out/p.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
        await files.writeFile(
          '/documents/out/v.wav',
          new Uint8Array([0x52, 0x49, 0x46, 0x46, 1, 2]),
        );
        // The order of these sends matters: the receiving side reads the text, the picture and the
        // voice as entries 0, 1 and 2.
        await imSdk().sendMessage(1, to, { objectName: 'RC:TxtMsg', content: 'back' });
        await imSdk().sendMessage(1, to, {
          objectName: 'RC:ImgMsg',
          localPath: '/documents/out/p.png',
        });
        await imSdk().sendMessage(1, to, {
          objectName: 'RC:HQVCMsg',
          localPath: '/documents/out/v.wav',
          duration: 2,
        });
      },
      { sdkPath: SDK, to: A },
    );
    await a.page.waitForFunction(
      () => (window as unknown as { __im: { received: unknown[] } }).__im.received.length === 3,
    );
    const got = await a.page.evaluate(async () => {
      const dh = window.__devhost!;
      const files = await dh.load('/src/platform/files/files.ts');
      const rec = (
        window as unknown as {
          __im: { received: { m: { content: Record<string, string>; offline: boolean } }[] };
        }
      ).__im.received;
      const image = rec[1].m.content;
      const voice = rec[2].m.content;
      // The picture is fetched from its address, while the voice is read from the file the
      // receiver has kept. Without a kept file the list stays empty and fails the comparison with
      // the six bytes sent.
      const picture = new Uint8Array(await (await fetch(image.imageUri)).arrayBuffer());
      const kept = voice.localPath ? Array.from(await files.readFile(voice.localPath)) : [];
      return {
        text: rec[0].m.content.content,
        imageHasLocalPath: 'localPath' in image,
        picture: Array.from(picture),
        voiceUrl: voice.remoteUrl,
        kept,
      };
    });
    expect(got.text).toBe('back');
    expect(got.imageHasLocalPath).toBe(false);
    expect(got.picture).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The port is left open in the pattern because the dev server takes a free one at each start.
    expect(got.voiceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__devhost\/im\/file\//);
    expect(got.kept).toEqual([0x52, 0x49, 0x46, 0x46, 1, 2]);

    // A reload keeps A's history; the server has A's side too.
    await gotoApp(a.page, `world=${world}&page=probe`);
    // The reload has dropped the SDK's connection and the recorders, so the user connects again
    // before the history is read.
    expect(await connectAs(a.page, A)).toEqual({ code: 0, userId: A });
    const history = await a.page.evaluate(
      async ({ sdkPath, peer }) => {
        const { imSdk } = await window.__devhost!.load(sdkPath);
        const list = await imSdk().getHistoryMessage(1, peer, -1, 40);
        const conv = await imSdk().getConversation(1, peer);
        return {
          objects: list.map((m: { objectName: string }) => m.objectName),
          unread: conv.unreadMessageCount,
        };
      },
      { sdkPath: SDK, peer: B },
    );
    // Newest first: the voice, the picture and the text from B, then the three texts A sent at the
    // start.
    expect(history.objects).toEqual([
      'RC:HQVCMsg',
      'RC:ImgMsg',
      'RC:TxtMsg',
      'RC:TxtMsg',
      'RC:TxtMsg',
      'RC:TxtMsg',
    ]);
    // Only the three messages from B count as unread; A's own three do not.
    expect(history.unread).toBe(3);

    // Another page of the same user kicks this one off.
    await b.page.evaluate(async (uid) => {
      const { imSdk } = await window.__devhost!.load('/src/platform/im/index.ts');
      // This page gives up B's connection first and then connects as A, with a new token for the
      // same uid. The first page must then record status 2.
      await imSdk().disconnect();
      await imSdk().connect(await window.__devhost!.im!.issueToken(uid));
    }, A);
    await a.page.waitForFunction(() =>
      (window as unknown as { __im: { status: number[] } }).__im.status.includes(2),
    );

    const log = JSON.stringify(await a.page.evaluate(() => window.__devhost!.log()));
    expect(log).not.toContain('devhost-app-key');
    // A pattern and not one value, since several tokens were issued during the test and none of
    // them may appear.
    expect(log).not.toMatch(/imt_\w+/);
  });

  it('reaches the same server over plain HTTP, as a build without the dev server does', async () => {
    const r = await a.page.evaluate(async (world) => {
      // The random session id makes this a client of its own. The calls are posted to the address
      // and the events are fetched from it, so both must use the same id.
      const url = `/__devhost/link?session=${crypto.randomUUID()}`;
      const rpc = async (method: string, args: Record<string, unknown>) =>
        (
          await (
            await fetch(url, {
              method: 'POST',
              body: JSON.stringify({ service: 'im', body: { world, method, args } }),
            })
          ).json()
        ).value;
      const token = await rpc('issueToken', { uid: '200002' });
      const connect = await rpc('connect', { token });
      // Sent over the page's own link to the server and not through `rpc`, so its arrival in the
      // session's events shows that both ways lead to the same world.
      await window.__devhost!.im!.actAs('200003').send('200002', 'over http');
      const events = await (await fetch(url)).json();
      return { connect: connect.code, events };
    }, world);
    expect(r.connect).toBe(0);
    // The list must hold exactly one event, while the event itself may have more fields than are
    // named here.
    expect(r.events.map((e: { body: unknown }) => e.body)).toMatchObject([
      { kind: 'message', message: { senderUserId: '200003', content: { content: 'over http' } } },
    ]);
  });
});
