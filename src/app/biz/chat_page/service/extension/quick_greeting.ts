/*
 * Posts the greeting behind a loading indicator and reports the outcome in a toast; code 200 alone
 * counts as accepted, and any other code shows the response's own message.
 */
import type { PbSendQuickGreetReq } from '../../../../../module_base/pb';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import { hideLoading, showLoading, toast } from '../../../../../module_service/util/hud_util';
import type { ChatPageService } from '../chat_page_service';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

/** Has the back end send a host's quick greeting to the peer; true when it was accepted. */
export async function sendQuickGreeting(
  _svc: ChatPageService,
  req: PbSendQuickGreetReq,
): Promise<boolean> {
  showLoading();
  // Hiding the indicator in finally covers a rejection too, so it cannot stay on screen.
  const resp = await responseOf(
    httpService().pbRequest(ChatPaths.sendQuickGreet, { body: req }),
    'IM',
  ).finally(hideLoading);
  toast(resp.code === 200 ? '发送成功' : resp.getMessage());
  return resp.code === 200;
}
