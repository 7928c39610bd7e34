/*
 * Registers a lazy loader for each of the me tab's account pages and sets the shell's QR code
 * hook. A loader starts the page's import together with the 'biz' service rows and returns the
 * page only when both have arrived, so a page is not shown before its rows. A failure of either
 * rejects the loader.
 */
import { loadServiceRows } from '../../../../service_table';
import { addRoutePages } from '../../../../common/router/route_table';
import { setShellHooks } from '../../../../common/shell_hooks';

/**
 * The me tab's pages in the route table (their loaders bring the services they call first) and
 * the customer-service QR code dialog that other pages open through the shell.
 */
export function addMeRoutePages(): void {
  // Because the import and the rows run side by side, a page's module may be evaluated before the
  // rows are loaded. Code at the top level of these modules must therefore not rely on a 'biz'
  // service; calls made from the running page can.
  addRoutePages({
    '/auth/user/wallet': async () => {
      const [{ WalletPage }] = await Promise.all([
        import('./my_wallet/page'),
        loadServiceRows('biz'),
      ]);
      return WalletPage;
    },
    '/auth/user/wallet_recharge': async () => {
      const [{ WalletRechargePage }] = await Promise.all([
        import('./wallet_recharge/page'),
        loadServiceRows('biz'),
      ]);
      return WalletRechargePage;
    },
    '/auth/user/price_setting': async () => {
      const [{ PriceSettingPage }] = await Promise.all([
        import('./price_setting/page'),
        loadServiceRows('biz'),
      ]);
      return PriceSettingPage;
    },
    '/auth/user/we_chat_setting': async () => {
      const [{ WeChatSettingPage }] = await Promise.all([
        import('./wechat_setting/page'),
        loadServiceRows('biz'),
      ]);
      return WeChatSettingPage;
    },
    '/auth/user/real_certify': async () => {
      const [{ RealCertifyPage }] = await Promise.all([
        import('./real_certify/page'),
        loadServiceRows('biz'),
      ]);
      return RealCertifyPage;
    },
    '/auth/user/idcard_certify': async () => {
      const [{ IdcardCertifyPage }] = await Promise.all([
        import('./idcard_certify/page'),
        loadServiceRows('biz'),
      ]);
      return IdcardCertifyPage;
    },
    '/auth/user/anchor_certify_check': async () => {
      const [{ AnchorCertifyCheckPage }] = await Promise.all([
        import('./anchor_certify_check/page'),
        loadServiceRows('biz'),
      ]);
      return AnchorCertifyCheckPage;
    },
    '/auth/user/withdrawal_certify': async () => {
      const [{ WithdrawalCertifyPage }] = await Promise.all([
        import('./withdrawal_certify/page'),
        loadServiceRows('biz'),
      ]);
      return WithdrawalCertifyPage;
    },
  });
  // The dialog's module is imported when the hook is called, which keeps it out of the start-up
  // code. `void` drops the promise, so the caller can't wait for the dialog or learn that loading
  // failed.
  setShellHooks({
    showQrCode: (context, url) =>
      void import('../../../shared/qr_code').then((m) => m.showQrCode(context, url)),
  });
}
