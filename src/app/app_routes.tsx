import type { CSSProperties } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigator';
import { SystemFontSizeIgnoreWidget } from '../module_base/ui_kit';
import { router } from './common/router/router';

const frame: CSSProperties = { position: 'absolute', inset: 0, overflow: 'clip' };

/**
 * The route of a named navigation: the page of the route table inside a frame that ignores the
 * system font size and keeps its size when the soft keyboard opens.
 */
export function onRouterGen(settings: RouteSettings): Route {
  return new PageRoute(
    () => (
      <SystemFontSizeIgnoreWidget>
        <div style={frame}>{router().buildPage(settings.name, settings.arguments)}</div>
      </SystemFontSizeIgnoreWidget>
    ),
    settings,
  );
}
