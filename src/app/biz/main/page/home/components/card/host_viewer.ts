import { userService } from '../../../../../../../module_service/service/biz/user/abs_user_service';

/** The viewer is a host: the user service's cached current user has role 2 or 3. */
export function isHostViewer(): boolean {
  const role = userService().currentUser?.role;
  return role === 2 || role === 3;
}
