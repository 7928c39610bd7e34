import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import type { ChatPageService } from '../chat_page_service';

const remindLoads = new WeakMap<object, Promise<void>>();

/** Loads the remind flags; the suspect check of the page waits for this load. */
export function loadRemindInfo(svc: ChatPageService): Promise<void> {
  const load = imService().exhaustedReminder.load();
  remindLoads.set(
    svc.ctx,
    load.catch(() => undefined),
  );
  return load;
}

/** Settles once the page's load of the remind flags has, at once when it started none. */
export function remindInfoLoaded(svc: ChatPageService): Promise<void> {
  return remindLoads.get(svc.ctx) ?? Promise.resolve();
}

export function saveRemindInfo(): Promise<void> {
  return imService().exhaustedReminder.save();
}
