import { action } from '../../../platform/page';

export enum SplashAction {
  onTimerEnd = 'SplashAction.onTimerEnd',
  setBanner = 'SplashAction.setBanner',
}

export const SplashActionCreator = {
  onTimerEnd: () => action(SplashAction.onTimerEnd),
  setBanner: (text: string) => action(SplashAction.setBanner, text),
};
