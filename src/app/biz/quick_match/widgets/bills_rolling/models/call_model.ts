import type { RandomMatchKey, RandomMatchScene } from '../../../../../common/shell_hooks';
import { keyOfScene } from './keys';
import { RandomMatchModel } from './random_match_model';

/** Makes the scene's list key the model's current one and gives it; the model is made on first use. */
export function pickKeyAtScene(scene: RandomMatchScene): RandomMatchKey {
  const model = RandomMatchModel.instance;
  model.currentKey = keyOfScene(scene);
  return model.currentKey;
}
