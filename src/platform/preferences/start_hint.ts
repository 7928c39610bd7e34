// A hint the start reads before anything has loaded, kept in the page's local storage: a flag that
// the last visit left the home's snapshot, so that the start fetches the module that draws it
// beside its own. It holds no data; the snapshot itself is in the host's key-value store.
const KEY = 'start.home_preview';

export function hasHomePreviewHint(): boolean {
  try {
    return localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function setHomePreviewHint(on: boolean): void {
  try {
    if (on) localStorage.setItem(KEY, '1');
    else localStorage.removeItem(KEY);
  } catch {
    // Storage may be unavailable (private mode): the start then fetches the module when it knows.
  }
}
