import { startTransition, useContext, useEffect, useState, type ReactNode } from 'react';
import { PageVisibilityContext } from '../../../../platform/page';

/** Whether a list's rows that mount now belong to its first pass. */
export interface FirstPass {
  deferred: boolean;
  /** For a pass deferred only on a hidden page: whether the list's page is shown now. */
  shown?: () => boolean;
}

/**
 * A list's first pass: true until the first of its rows has drawn its deferred content. With
 * `onlyWhileHidden`, the rows defer it only while the list's page is hidden when they mount
 * ({@link PageVisibilityContext}; a page outside any is shown): on a shown page the rows that
 * answer a user's wait draw at once, in the commit that brings them.
 */
export function useFirstPass(deferred = true, { onlyWhileHidden = false } = {}): FirstPass {
  const visibility = useContext(PageVisibilityContext);
  const [pass] = useState<FirstPass>(() =>
    onlyWhileHidden ? { deferred, shown: () => !visibility?.hidden } : { deferred },
  );
  return pass;
}

/**
 * Whether a row draws its content. A row of the list's first pass draws it in a pass of its own
 * after the list, which React can interrupt, so a first screen of rows is not one long task; a
 * row that mounts later draws it at once. The pass is a transition started after the row's
 * commit, not a deferred value, which a list mounted in a deferred pass would return at once.
 */
export function useDrawnAfterFirstPass(firstPass: FirstPass): boolean {
  const [drawn, setDrawn] = useState(() => !firstPass.deferred || firstPass.shown?.() === true);
  useEffect(() => {
    if (drawn) firstPass.deferred = false;
    else startTransition(() => setDrawn(true));
  }, [drawn, firstPass]);
  return drawn;
}

/**
 * A row's content, drawn as {@link useDrawnAfterFirstPass} says; until then, `placeholder`. Given
 * as a function, the content is built only when it is drawn.
 */
export function AfterFirstPass({
  firstPass,
  placeholder,
  children,
}: {
  firstPass: FirstPass;
  placeholder: ReactNode;
  children: ReactNode | (() => ReactNode);
}) {
  if (!useDrawnAfterFirstPass(firstPass)) return placeholder;
  return typeof children === 'function' ? children() : children;
}
