// What a moment or a home card needs to greet its author; the home tab and the square send it.
import type { SvgaController } from '../../../../module_base/ui_kit';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';

/** A greeting from a card: the card's user and the card's animation controller, if any. */
export class LikeModel {
  constructor(
    readonly uid: bigint,
    readonly controller: SvgaController | undefined,
  ) {}
}

/** The viewer is a host: the user service's cached current user has role 2 or 3. */
export function isHostViewer(): boolean {
  const role = userService().currentUser?.role;
  return role === 2 || role === 3;
}
