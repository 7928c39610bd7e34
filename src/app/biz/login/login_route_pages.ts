import { Translations } from '../../../module_base/translation/translations';
import { addRoutePages, type PageLoader, type RoutePage } from '../../common/router/route_table';
import { setShellHooks } from '../../common/shell_hooks';

let translations: Promise<unknown> | undefined;

/** The login pages show translated texts: the tables load once, before the first page draws. */
function withTexts(load: () => Promise<RoutePage>): PageLoader {
  return async () => {
    translations ??= Translations.load({ languageCode: 'zh', countryCode: 'CN' }).catch(() => {
      translations = undefined;
    });
    const [page] = await Promise.all([load(), translations]);
    return page;
  };
}

/** The login and registration pages, their neighbours, and the shell hooks they fill. */
export function addLoginRoutePages(): void {
  addRoutePages({
    '/login': withTexts(() => import('./page/login/page').then((m) => m.LoginPage)),
    '/login/phone': withTexts(() =>
      import('./page/login_phone/page').then((m) => m.LoginPhonePage),
    ),
    '/login/verify_code': withTexts(() =>
      import('./page/verify_code/page').then((m) => m.VerificationCodePage),
    ),
    '/bind_phone': withTexts(() => import('./page/bind_phone/page').then((m) => m.BindPhonePage)),
    '/auth/user/improve_info_sex': () =>
      import('./page/info_sex/page').then((m) => m.EditInfoSexPage),
    '/auth/user/avatar': () => import('./page/avatar/page').then((m) => m.AvatarPage),
    '/auth/user/improve_info': () => import('./page/info/page').then((m) => m.EditInfoPage),
  });
  setShellHooks({
    improveUserSex: (context, checkSex) =>
      import('./login_helper').then((m) => m.improveUserSex(context, { checkSex })),
  });
}
