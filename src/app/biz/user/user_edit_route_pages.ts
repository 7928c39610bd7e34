/*
 * Maps the profile editing paths, and the report progress path that `report` opens, to loaders
 * that import one page module and resolve to its component. Calling `addUserEditRoutePages` only
 * registers these rows.
 */
import { addRoutePages } from '../../common/router/route_table';

/** The profile editing pages' rows of the route table. */
export function addUserEditRoutePages(): void {
  // Each `import()` sits inside an arrow function, so a page's module is requested when its loader
  // is called, not while the table is filled.
  addRoutePages({
    '/auth/user/edit_info': () => import('./page/edit_info/page').then((m) => m.EditUserInfoPage),
    '/auth/user/edit_nick': () => import('./page/edit_nick/page').then((m) => m.EditNickPage),
    '/auth/user/edit_sign': () => import('./page/edit_sign/page').then((m) => m.EditSignPage),
    '/auth/user/edit_expand_other': () =>
      import('./page/edit_other/page').then((m) => m.EditOtherPage),
    '/auth/user/edit_city': () => import('./page/edit_city/page').then((m) => m.EditCityPage),
    '/edit_skill': () => import('./page/edit_skill/page').then((m) => m.EditSkillPage),
    '/auth/user/edit_avatar': () =>
      import('./page/edit_info/edit_avatar/page').then((m) => m.EditAvatarPage),
    '/auth/user/edit_dynamic': () =>
      import('./page/edit_moment/page').then((m) => m.EditDynamicPage),
    '/auth/user/edit_front_video': () =>
      import('./page/front_video/page').then((m) => m.FrontVideoPage),
    '/auth/report_schedule': () =>
      import('./page/report_schedule/page').then((m) => m.ReportSchedulePage),
  });
}
