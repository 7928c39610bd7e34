/*
 * Registers loaders for the profile, photo and gift pages. Each loader fetches its page module and
 * the service rows that page needs side by side, and hands over the component once both are ready.
 */
import { loadServiceRows } from '../../service_table';
import { addRoutePages } from '../../common/router/route_table';

/** The profile pages' rows of the route table; their loaders bring the services they call first. */
export function addUserRoutePages(): void {
  addRoutePages({
    '/user_info/target_info': async () => {
      // Either load failing rejects the loader, so the page is never returned without its
      // services.
      const [{ TargetInfoPage }] = await Promise.all([
        import('./page/user_info/target_info/page'),
        loadServiceRows('biz', 'im', 'call'),
      ]);
      return TargetInfoPage;
    },
    '/user_info/own_info': async () => {
      const [{ OwnInfoPage }] = await Promise.all([
        import('./page/user_info/own_info/page'),
        loadServiceRows('biz', 'im', 'call'),
      ]);
      return OwnInfoPage;
    },
    '/photos': async () => {
      // This page asks for the `biz` rows alone, unlike the two profile pages.
      const [{ UserPhotosPage }] = await Promise.all([
        import('./page/user_photos/page'),
        loadServiceRows('biz'),
      ]);
      return UserPhotosPage;
    },
    '/received_gifts': async () => {
      const [{ ReceivedGiftsPage }] = await Promise.all([
        import('./page/received_gifts/page'),
        loadServiceRows('biz'),
      ]);
      return ReceivedGiftsPage;
    },
  });
}
