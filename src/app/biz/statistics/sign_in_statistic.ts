/*
 * Reports each sign-in with its day, plus a second event when the auth service marks the account
 * new.
 */
import { authService } from '../../../module_service/service/biz/auth/abs_auth_service';
import { report } from './stat_base';

export const SignInStatistic = {
  onSignIn(days: number): void {
    report('UserHome_SignIn_Click', { days: String(days) });
    if (authService().isNewUser === true) report('UserHome_New_User_SignIn_Click');
  },
};
