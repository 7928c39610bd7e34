/*
 * Registers the login, registration and profile-completion pages by route path, and fills two
 * shell hooks with functions from the login code. Pages and hook targets sit behind dynamic
 * imports, so their modules are loaded when a route or hook is first used, not when this function
 * runs.
 */
import { addRoutePages } from '../../common/router/route_table';
import { setShellHooks } from '../../common/shell_hooks';

/** The login and registration pages, their neighbours, and the shell hooks they fill. */
export function addLoginRoutePages(): void {
  addRoutePages({
    '/login': () => import('./page/login/page').then((m) => m.LoginPage),
    '/login/phone': () => import('./page/login_phone/page').then((m) => m.LoginPhonePage),
    '/login/verify_code': () =>
      import('./page/verify_code/page').then((m) => m.VerificationCodePage),
    '/bind_phone': () => import('./page/bind_phone/page').then((m) => m.BindPhonePage),
    '/auth/user/improve_info_sex': () =>
      import('./page/info_sex/page').then((m) => m.EditInfoSexPage),
    '/auth/user/avatar': () => import('./page/avatar/page').then((m) => m.AvatarPage),
    '/auth/user/improve_info': () => import('./page/info/page').then((m) => m.EditInfoPage),
  });
  setShellHooks({
    // The positional flag becomes an options object here, and the promise is returned for the
    // caller to await.
    improveUserSex: (context, checkSex) =>
      import('./login_helper').then((m) => m.improveUserSex(context, { checkSex })),
    // The promise is dropped with void, so the caller goes on before the dialog module has loaded.
    showForceOffLineDialog: (context, account, content, notice) =>
      void import('./force_offline_dialog').then((m) =>
        m.showForceOffLineDialog(context, account, content, notice),
      ),
  });
}
