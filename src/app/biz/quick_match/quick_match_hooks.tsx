import { lazy, Suspense } from 'react';
import type { RandomMatchKey, RandomMatchScene } from '../../common/shell_hooks';
import { keyOfScene } from './widgets/bills_rolling/models/keys';

const LazyRandomMatchList = lazy(() =>
  import('./widgets/bills_rolling/widgets/random_match_list').then((m) => ({
    default: m.RandomMatchList,
  })),
);

/** The incoming random-call list, loaded with its first build. */
export function RandomMatchListHook({ matchKey }: { matchKey?: RandomMatchKey }) {
  return (
    <Suspense fallback={null}>
      <LazyRandomMatchList matchKey={matchKey} />
    </Suspense>
  );
}

/** The place's key, made the model's current one once the model has loaded. */
export function pickKeyAtSceneHook(scene: RandomMatchScene): RandomMatchKey {
  void import('./widgets/bills_rolling/models/call_model').then((m) => m.pickKeyAtScene(scene));
  return keyOfScene(scene);
}
