/*
 * Defines the splash page's two actions with their creators, and ties both the creators and the
 * dispatch type to one payload map, so a wrong payload fails type checking.
 */
import { actionsOf, type Dispatch } from '../../../platform/page';

export enum SplashAction {
  onTimerEnd = 'SplashAction.onTimerEnd',
  setBanner = 'SplashAction.setBanner',
}

/** The payload of each action type. */
export interface SplashPayloads {
  [SplashAction.onTimerEnd]: void;
  [SplashAction.setBanner]: string;
}

export type SplashDispatch = Dispatch<SplashPayloads>;

const a = actionsOf<SplashPayloads>();

export const SplashActionCreator = {
  onTimerEnd: () => a(SplashAction.onTimerEnd),
  setBanner: (text: string) => a(SplashAction.setBanner, text),
};
