/*
 * Maps a scene to one of the two list keys; a scene other than im gets the home key.
 */
import { RandomMatchScene, type RandomMatchKey } from '../../../../../common/shell_hooks';

export const HOME_KEY: RandomMatchKey = 'random_match_home';
export const IM_KEY: RandomMatchKey = 'random_match_im';

/** The key of a place's list. */
export function keyOfScene(scene: RandomMatchScene): RandomMatchKey {
  return scene === RandomMatchScene.im ? IM_KEY : HOME_KEY;
}
