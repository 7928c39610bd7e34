import { addRoutePages } from '../../common/router/route_table';
import { setShellHooks } from '../../common/shell_hooks';
import { showForceOffLineDialog } from '../settings/setting_helper';
import { improveUserSex } from './login_helper';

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
    '/auth/user/edit_nick': () =>
      import('../user/page/edit_text_pages').then((m) => m.EditNickPage),
    '/auth/user/edit_sign': () =>
      import('../user/page/edit_text_pages').then((m) => m.EditSignPage),
    '/web': () => import('../web/web_page').then((m) => m.WebPage),
  });
  setShellHooks({
    improveUserSex: (context, checkSex) => improveUserSex(context, { checkSex }),
    showForceOffLineDialog,
  });
}
