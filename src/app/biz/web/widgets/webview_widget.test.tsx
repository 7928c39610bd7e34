/*
 * Runs the embedded web view with its real bridge modules on a navigator page, and plays the web
 * page's side through framePage. A test loads the page, sends "ui" calls with the token it was
 * handed, lets the work settle, then looks at the answers posted back. The guard pop-up and the
 * share dialogs are replaced by recorders on one hoisted object, so what reaches them can be
 * checked without drawing them. Whether and when a call is answered differs by method, and the
 * tests pin that down.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../../../platform/navigator';
import { framePage } from '../../../../platform/webview/testing/frame_page';
import { authService } from '../../../../module_service/service/biz/auth/abs_auth_service';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../../module_service/testing/fake_host';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import { renderShellNavigator } from '../../../testing/shell_harness';
import { WebviewWidget } from './webview_widget';

/**
 * The mocks read guard and dialogs from this object at call time, so beforeEach can swap in new
 * arrays without the mocks holding on to old ones.
 */
const opened = vi.hoisted(() => ({
  guard: [] as { context: unknown; uid: unknown; close: () => void }[],
  dialogs: [] as { kind: string; context: unknown; model: unknown }[],
}));
vi.mock('../../shared/guard/popup', () => ({
  // The promise stays pending until the test calls close, which lets it look at the bridge while
  // the pop-up is still open.
  showGuardianPurchasePopup: (context: unknown, uid: unknown) =>
    new Promise<void>((close) => opened.guard.push({ context, uid, close })),
}));
vi.mock('../../../ui_kit/src/dialog/share_dialog', () => ({
  showPicDialog: (context: unknown, model: unknown) =>
    opened.dialogs.push({ kind: 'pic', context, model }),
  showLinkDialog: (context: unknown, model: unknown) =>
    opened.dialogs.push({ kind: 'link', context, model }),
}));

const URL_OF_PAGE = 'https://h5.devhost.test/activity';

/** The control on a page of the shell's navigator, with its page loaded and handed its token. */
async function shown() {
  // Assigned inside act, so it stays undefined until the render has run; the assertion in the
  // return relies on that order.
  let context: (() => BuildContext) | undefined;
  act(() => {
    context = renderShellNavigator(() => <WebviewWidget url={URL_OF_PAGE} />).context;
  });
  await settle();
  const frame = document.querySelector<HTMLIFrameElement>('iframe[data-testid=web-view]')!;
  const page = framePage(frame);
  const { token, handlers } = page.load();
  // The callback defaults to the method name, so an answer can be matched to its call by name.
  const ui = (method: string, data: unknown, callback = method) =>
    page.call('jsCallNative', [JSON.stringify({ module: 'ui', method, callback, data })], token);
  return { page, token, handlers, ui, context: context! };
}

beforeEach(async () => {
  resetGlobalForTest();
  opened.guard = [];
  opened.dialogs = [];
  await installFakeHost();
});
afterEach(() => uninstallFakeHost());

describe('WebviewWidget', () => {
  it("buys a guard from the control's place, answering once the pop-up has closed", async () => {
    const { page, ui, handlers, context } = await shown();
    expect(handlers).toEqual(['jsCallNative']);
    ui('buyGuard', { uid: 200001 });
    await settle();
    expect(opened.guard).toHaveLength(1);
    // The page sends a JSON number, but the pop-up must get the uid as a bigint: 200001 arrives as
    // 200001n.
    expect(opened.guard[0].uid).toBe(200001n);
    // Compares navigators, not context objects: what matters is that the pop-up opens on the
    // navigator that shows the control.
    expect((opened.guard[0].context as BuildContext).navigator).toBe(context().navigator);
    // An answer here would tell the page that the purchase is over while the pop-up is still up.
    expect(page.answers()).toEqual([]);
    opened.guard[0].close();
    await settle();
    expect(page.answers()).toMatchObject([{ callback: 'buyGuard', data: '' }]);
  });

  it("answers an identity check with the real-name check's code for the current user", async () => {
    // The spy goes on before the call is sent. Its numeric 7 has to reach the page as the text
    // "7".
    const check = vi.spyOn(authService(), 'realIdentity').mockResolvedValue(7);
    const { page, ui } = await shown();
    ui('identity', { verifyToken: 'vt' });
    await settle();
    expect(check).toHaveBeenCalledWith(authService().currentUid, 'vt');
    expect(page.answers()).toMatchObject([{ callback: 'identity', data: '7' }]);
  });

  it.each([
    [true, 'pic'],
    [false, 'link'],
  ])('shares an address with asImg %s in the %s dialog', async (asImg, kind) => {
    const { ui, context, page } = await shown();
    ui('shareUrl', { title: '岚栖', url: 'https://h5.devhost.test/i/1', asImg });
    await settle();
    expect(opened.dialogs).toEqual([
      {
        kind,
        context: expect.objectContaining({ navigator: context().navigator }),
        model: expect.objectContaining({ title: '岚栖', url: 'https://h5.devhost.test/i/1' }),
      },
    ]);
    // The call carried a callback id, yet sharing an address posts no answer.
    expect(page.answers()).toEqual([]);
  });

  it('leaves the bar, the QR code and sharing alone, and answers a payment at once with none', async () => {
    const { page, ui } = await shown();
    ui('share', { title: 't', url: 'https://h5.devhost.test/' });
    ui('setNavigationBar', { title: '标题', menu: [{ text: '分享' }] });
    ui('showContactQrcode', {});
    ui('requestPayment', { method: 1, product: { id: 1 } });
    await settle();
    // Four calls go in and one answer comes out: the payment gets empty data, so its page is not
    // left waiting, while the other three are ignored without a reply.
    expect(page.answers()).toMatchObject([{ callback: 'requestPayment', data: '' }]);
    expect([opened.guard, opened.dialogs]).toEqual([[], []]);
    expect(document.querySelector('iframe[data-testid=web-view]')).not.toBeNull();
  });
});
