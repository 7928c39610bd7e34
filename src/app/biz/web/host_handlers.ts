import type { BuildContext } from '../../../platform/navigator';
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import type { UIModuleCallBack } from './js/module/ui_module';

/**
 * The handlers both web view hosts fill, from a place in the element tree: the guard pop-up and
 * the share dialogs load with their first use, so that a page showing only an agreement does not.
 */
export function hostHandlers(context: () => BuildContext): UIModuleCallBack {
  return {
    buyGuard: async (uid) => {
      if (uid === undefined) return;
      const { showGuardianPurchasePopup } = await import('../shared/guard/popup');
      await showGuardianPurchasePopup(context(), uid);
    },
    identity: (uid, verifyToken) => authService().realIdentity(uid, verifyToken ?? ''),
    share: () => {},
    shareUrl: (model) =>
      void import('../../ui_kit/src/dialog/share_dialog').then((m) =>
        model.asImg === true
          ? m.showPicDialog(context(), model)
          : m.showLinkDialog(context(), model),
      ),
  };
}
