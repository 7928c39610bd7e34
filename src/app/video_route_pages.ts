import { loadServiceRows } from './service_table';
import { addRoutePages } from './common/router/route_table';
import { setShellHooks } from './common/shell_hooks';
import { pickKeyAtSceneHook, RandomMatchListHook } from './biz/quick_match/quick_match_hooks';

/**
 * The call page's and the quick match's rows of the route table, whose loaders bring the IM and
 * call services first, and the incoming random-call list for the shell and the chat page.
 */
export function addVideoRoutePages(): void {
  addRoutePages({
    '/auth/chat': async () => {
      const [{ VideoChatPage }] = await Promise.all([
        import('./biz/video/page/chat/page'),
        loadServiceRows('im', 'call'),
      ]);
      return VideoChatPage;
    },
    '/quick_match': async () => {
      const [{ RandomMatchPage }] = await Promise.all([
        import('./biz/quick_match/pages/page'),
        loadServiceRows('im', 'call'),
      ]);
      return RandomMatchPage;
    },
  });
  setShellHooks({ RandomMatchList: RandomMatchListHook, pickKeyAtScene: pickKeyAtSceneHook });
}
