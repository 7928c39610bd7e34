/*
 * Shows a user's picture in a dialog of fixed size. The promise returned is the route's own
 * `closed`, so it settles however the dialog goes: a tap on the picture, on the barrier, or the
 * back key.
 */
import type { BuildContext } from '../../../../platform/navigator';
import { FixedAssetImage, LqImage, TapSurface } from '../../../../module_base/ui_kit';
import { closeDialogRoute, DialogCentre, pushDialog } from './dialog_route';

const SIZE = 300;

/**
 * Only 1 picks the male picture; any other number, and undefined, gets the female one.
 */
const placeholderOf = (sex: number | undefined) =>
  sex === 1
    ? 'lib/assets/user_info/img_user_male_placeholder.png'
    : 'lib/assets/user_info/img_user_female_placeholder.png';

/** The user's avatar large and square over a dim barrier; a tap anywhere closes it. */
export function showAvatarDialog(
  context: BuildContext,
  sex: number | undefined,
  avatar: string | undefined,
): Promise<unknown> {
  // One element serves both while loading and after a failure, so a picture that fails to load
  // leaves the view unchanged.
  const placeholder = <FixedAssetImage path={placeholderOf(sex)} fit="cover" />;
  return pushDialog(
    context,
    (route) => (
      <DialogCentre label="头像">
        <TapSurface data-testid="avatar-dialog" onTap={() => closeDialogRoute(context, route)}>
          <LqImage
            source={avatar}
            width={SIZE}
            height={SIZE}
            fit="cover"
            placeholder={placeholder}
            errorWidget={placeholder}
          />
        </TapSurface>
      </DialogCentre>
    ),
    { name: 'avatar_dialog', barrierDismissible: true },
  ).closed;
}
