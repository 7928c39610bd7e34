/*
 * Saves the typed phrase: it refuses blank text, sends the rest to the service under a loading
 * indicator, and then either closes the page with a success result or toasts the failure and
 * leaves it open.
 */
import { quickChatService } from '../../../../../../../module_service/service/biz/quick_chat/abs_quick_chat_service';
import { responseOf } from '../../../../../../../module_service/service/common/http/request_failure';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../../../module_service/util/hud_util';
import type { EffectContext, EffectTable } from '../../../../../../../platform/page';
import { routerPop } from '../../../../../../common/router/router';
import { AddWordsAction, type AddWordsPayloads } from './action';
import type { AddWordsState } from './state';

async function commit(ctx: EffectContext<AddWordsState, AddWordsPayloads>): Promise<void> {
  const text = ctx.state.text;
  // Trimming serves this test alone: three spaces are refused, while a phrase with spaces around
  // it is sent with them.
  if (text.trim() === '') {
    toastFailure('请输入常用语内容');
    return;
  }
  showLoading();
  // The indicator is hidden before the code is looked at, so both outcomes below run without it.
  const resp = await responseOf(quickChatService().saveQuickChatWords(text), 'AddWords').finally(
    hideLoading,
  );
  if (resp.code !== 200) {
    toastFailure(resp.getMessage());
    return;
  }
  routerPop(ctx.context, { params: { success: true } });
  toastSuccess('添加成功');
}

export const addWordsEffect: EffectTable<AddWordsState, AddWordsPayloads> = {
  [AddWordsAction.commit]: (_a, ctx) => commit(ctx),
};
