// The me tab's click events: one "pos" each, the event name by the host flag unless fixed.
import { report } from '../../../../statistics/stat_base';

/**
 * The two event names; the place clicked travels in "pos".
 */
const USER_CLICK = 'UserMine_Click';
const HOST_CLICK = 'AnchorMine_Click';

const click = (event: string, pos: string) => report(event, { pos });

export const MineStatistic = {
  // Just a strict true picks the host event, so a missing flag counts as a user:
  // onClickInvitation() sends UserMine_Click with pos "Invite", and onClickInvitation(true) sends
  // AnchorMine_Click with the same pos.
  _clickEvent: (isHost: boolean | undefined) => (isHost === true ? HOST_CLICK : USER_CLICK),

  // Takes no flag, so the click is sent as a user's whoever makes it.
  onClickRecharge: () => click(USER_CLICK, 'TopUp'),
  onClickVisitorList: (isHost?: boolean) => click(MineStatistic._clickEvent(isHost), 'Recent'),
  onClickInvitation: (isHost?: boolean) => click(MineStatistic._clickEvent(isHost), 'Invite'),
  onClickVerification: (isHost?: boolean) => click(MineStatistic._clickEvent(isHost), 'RealName'),
  onClickVerificationSuccess: (isHost?: boolean) =>
    click(MineStatistic._clickEvent(isHost), 'RealNameSuccess'),
  onClickBeautySettings: (isHost?: boolean) =>
    click(MineStatistic._clickEvent(isHost), 'BeautySettings'),
  onClickPhoneRecords: () => click(USER_CLICK, 'PhoneRecords'),
  // The one entry fixed to the host event.
  onClickProfitData: () => click(HOST_CLICK, 'Prize'),
  onClickMyLevel: (isHost?: boolean) => click(MineStatistic._clickEvent(isHost), 'MyLevel'),
  onClickMessageQuiteSetting: (isHost?: boolean) =>
    click(MineStatistic._clickEvent(isHost), 'NewsCloseTime'),
  onClickPriceSetting: (isHost?: boolean) => click(MineStatistic._clickEvent(isHost), 'PriceSet'),
};
