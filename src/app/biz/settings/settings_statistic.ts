// The me tab's click events that the settings pages raise.
import { report } from '../statistics/stat_base';

const click = (isHost: boolean, pos: string) =>
  report(isHost ? 'AnchorMine_Click' : 'UserMine_Click', { pos });

export const SettingsStatistic = {
  onClickPriceSetting: (isHost: boolean) => click(isHost, 'PriceSet'),
  onClickMessageQuiteSetting: (isHost: boolean) => click(isHost, 'NewsCloseTime'),
};
