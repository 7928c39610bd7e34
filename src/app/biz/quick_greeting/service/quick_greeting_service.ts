import { clone, create, isMessage } from '@bufbuild/protobuf';
import {
  PbDeleteQuickGreetReqSchema,
  PbGetQuickGreetRespSchema,
  PbQuickGreetSchema,
  PbSaveQuickGreetReqSchema,
  PbSaveQuickGreetRespSchema,
  PbUserQuickChatSchema,
  PbUserVoiceSchema,
  type PbQuickGreet,
} from '../../../../module_base/pb';
import { authService } from '../../../../module_service/service/biz/auth/abs_auth_service';
import { UserPhoto } from '../../../../module_service/service/biz/user_expand/model/user_asset';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import { toastFailure, withLoading } from '../../../../module_service/util/hud_util';
import type { BuildContext } from '../../../../platform/navigator';
import { routerPush } from '../../../common/router/router';
import {
  GreetingSetRowType,
  GreetingSetSelectOperate,
  setSlotId,
} from './greeting_set_select_operate';
import { responseOf } from '../../../../module_service/service/common/http/request_failure';
import { QuickGreetingPaths } from '../../../../module_service/paths/quick_greeting_paths';

export const QUICK_CHAT_ROUTE = '/auth/user/quick_chat';
export const PHOTOS_ROUTE = '/photos';

/** The user's greeting sets on the back end, and picking an item for one row of a set. */
export const QuickGreetingService = {
  /** The stored sets in the back end's order; empty (after a toast) on failure. */
  async greetingSets(): Promise<PbQuickGreet[]> {
    const resp = await responseOf(
      httpService().pbRequest(QuickGreetingPaths.query, {
        empty: PbGetQuickGreetRespSchema,
      }),
      'QuickGreetingService',
    );
    if (resp.code !== 200 || !resp.bizbody) {
      toastFailure(resp.getMessage());
      return [];
    }
    return resp.bizbody.list;
  },

  /** Stores the set's three ids; the stored set (with its id when new), or null after a toast. */
  async saveGreetingSet(set: PbQuickGreet): Promise<PbQuickGreet | null> {
    const body = create(PbSaveQuickGreetReqSchema, {
      id: set.id,
      imgId: set.imgId,
      voiceId: set.voiceId,
      textId: set.textId,
    });
    const resp = await responseOf(
      httpService().pbRequest(QuickGreetingPaths.save, {
        body,
        empty: PbSaveQuickGreetRespSchema,
      }),
      'QuickGreetingService',
    );
    if (resp.code !== 200 || !resp.bizbody?.quickGreet) {
      toastFailure(resp.getMessage());
      return null;
    }
    return resp.bizbody.quickGreet;
  },

  /** Deletes the sets by id, in list order; true exactly when the back end answered 200. */
  async deleteGreetingSets(sets: readonly PbQuickGreet[]): Promise<boolean> {
    const body = create(PbDeleteQuickGreetReqSchema, { ids: sets.map((s) => s.id) });
    const resp = await responseOf(
      httpService().pbRequest(QuickGreetingPaths.delete, { body }),
      'QuickGreetingService',
    );
    return resp.code === 200;
  },

  /**
   * Opens the quick-chat page (its voice tab for the voice row) and saves what the user picked
   * into the slot of its kind. Null when nothing was picked, the row's own item was picked again,
   * or nothing was saved for a new set.
   */
  async selectTextOrVoice(
    context: BuildContext,
    operate: GreetingSetSelectOperate,
  ): Promise<PbQuickGreet | null> {
    const initTab = operate.type === GreetingSetRowType.voice ? 0 : 1;
    const picked = await routerPush(context, QUICK_CHAT_ROUTE, { params: { initTab } });
    let type: GreetingSetRowType;
    if (isMessage(picked, PbUserQuickChatSchema)) type = GreetingSetRowType.text;
    else if (isMessage(picked, PbUserVoiceSchema)) type = GreetingSetRowType.voice;
    else return null;
    if (picked.id === operate.selectedId) return null;
    return QuickGreetingService._saveGreetingWithOperate(operate.clone(picked.id, { type }));
  },

  /** Opens the album in selection mode and saves the picked photo into the photo slot. */
  async selectPhoto(
    context: BuildContext,
    operate: GreetingSetSelectOperate,
  ): Promise<PbQuickGreet | null> {
    const picked = await routerPush(context, PHOTOS_ROUTE, {
      params: { uid: authService().currentUid, selectionMode: true },
    });
    if (!(picked instanceof UserPhoto)) return null;
    const id = BigInt(picked.id);
    if (id === operate.selectedId) return null;
    return QuickGreetingService._saveGreetingWithOperate(operate.clone(id));
  },

  /**
   * Saves the operation's set with `selectedId` in the operation's slot. The id goes into a copy
   * of the set, so a failed save leaves the set as it was shown (and gives it back).
   */
  async _saveGreetingWithOperate(operate: GreetingSetSelectOperate): Promise<PbQuickGreet | null> {
    if (operate.selectedId === null) return null;
    const id = operate.selectedId;
    const target = operate.data
      ? clone(PbQuickGreetSchema, operate.data)
      : create(PbQuickGreetSchema, { id: 0n });
    setSlotId(target, operate.type, id);
    const saved = await withLoading(() => QuickGreetingService.saveGreetingSet(target));
    return saved ?? operate.data;
  },
};
