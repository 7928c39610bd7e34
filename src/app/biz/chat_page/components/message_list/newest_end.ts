/** Within this many pixels of the bottom, the list counts as showing its newest end. */
const SLACK = 2;

/**
 * Keeps a newest-at-the-bottom list showing its newest end when its viewport gets shorter (the
 * keyboard or a panel coming up), as long as it showed that end before: a list the user has
 * scrolled up stays where it is. A list whose rows all fit counts as showing it. Gives the undo.
 */
export function keepNewestEndOnShrink(el: HTMLElement): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - SLACK;
  let showsEnd = atEnd();
  let height = el.clientHeight;
  // Only scrolling decides, so rows that grow below the view while it rests at the end (which
  // the list follows itself) do not make it forget.
  const onScroll = () => {
    showsEnd = atEnd();
  };
  const observer = new ResizeObserver(() => {
    const h = el.clientHeight;
    if (h < height && showsEnd) el.scrollTop = el.scrollHeight;
    height = h;
  });
  el.addEventListener('scroll', onScroll, { passive: true });
  observer.observe(el);
  return () => {
    observer.disconnect();
    el.removeEventListener('scroll', onScroll);
  };
}
