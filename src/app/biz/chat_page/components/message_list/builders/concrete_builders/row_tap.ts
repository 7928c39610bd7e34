import type { MouseEvent } from 'react';

/** A click handler for a whole row that leaves the avatar's own tap alone. */
export function rowTap(handler: () => void) {
  return (e: MouseEvent) => {
    const target = e.target instanceof Element ? e.target : null;
    if (target?.closest('[data-testid="avatar"]')) return;
    handler();
  };
}
