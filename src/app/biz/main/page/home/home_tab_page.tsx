import { lazy, Suspense, useState, type ComponentType } from 'react';
import { loadServiceRows } from '../../../../service_table';
import { setTabPage } from '../tab/tab_pages';
import { TAB_HOME } from '../tab/model';

let loading: Promise<ComponentType> | undefined;
let loaded: ComponentType | undefined;

function load(): Promise<ComponentType> {
  loading ??= Promise.all([import('./page'), loadServiceRows('biz', 'im')]).then(
    ([{ HomePage }]) => (loaded = () => <HomePage params={{}} />),
  );
  loading.catch(() => (loading = undefined));
  return loading;
}

const Page = lazy(async () => ({ default: await load() }));

/** The home page, drawn at once when its module is in (the start loads it ahead of the shell). */
function HomeTabPage() {
  // The way it is drawn is chosen once: a change would mount the page anew.
  const [Loaded] = useState(() => loaded);
  if (Loaded) return <Loaded />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** Loads the home page's module and services, so that the shell draws the page at once. */
export function preloadHomeTabPage(): Promise<unknown> {
  return load();
}

/** Puts the home tab's page into the main tab shell. */
export function addHomeTabPage(): void {
  setTabPage(TAB_HOME, HomeTabPage);
}
