import { Translations } from '../../../module_base/translation/translations';
import { addRoutePages, type PageLoader, type RoutePage } from '../../common/router/route_table';
import { loadServiceRows } from '../../service_table';

let texts: Promise<unknown> | undefined;

/** The pages show translated texts and call the business services: both load before they draw. */
function ready(load: () => Promise<RoutePage>): PageLoader {
  return async () => {
    texts ??= Translations.load({ languageCode: 'zh', countryCode: 'CN' }).catch(() => {
      texts = undefined;
    });
    const [page] = await Promise.all([load(), texts, loadServiceRows('biz')]);
    return page;
  };
}

/** The profile editing pages' rows of the route table. */
export function addUserEditRoutePages(): void {
  addRoutePages({
    '/auth/user/edit_info': ready(() =>
      import('./page/edit_info/page').then((m) => m.EditUserInfoPage),
    ),
    '/auth/user/edit_nick': ready(() =>
      import('./page/edit_nick/page').then((m) => m.EditNickPage),
    ),
    '/auth/user/edit_sign': ready(() =>
      import('./page/edit_sign/page').then((m) => m.EditSignPage),
    ),
    '/auth/user/edit_expand_other': ready(() =>
      import('./page/edit_other/page').then((m) => m.EditOtherPage),
    ),
    '/auth/user/edit_city': ready(() =>
      import('./page/edit_city/page').then((m) => m.EditCityPage),
    ),
    '/edit_skill': ready(() => import('./page/edit_skill/page').then((m) => m.EditSkillPage)),
    '/auth/user/edit_avatar': ready(() =>
      import('./page/edit_info/edit_avatar/page').then((m) => m.EditAvatarPage),
    ),
    '/auth/user/edit_dynamic': ready(() =>
      import('./page/edit_moment/page').then((m) => m.EditDynamicPage),
    ),
    '/auth/user/edit_front_video': ready(() =>
      import('./page/front_video/page').then((m) => m.FrontVideoPage),
    ),
    '/auth/report_schedule': ready(() =>
      import('./page/report_schedule/page').then((m) => m.ReportSchedulePage),
    ),
  });
}
