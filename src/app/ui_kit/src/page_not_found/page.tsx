import { definePage } from '../../../../platform/page';
import { PageNotFoundState } from './state';
import { PageNotFoundView } from './view';

/** The page of "/router_not_found"; the path and parameters are kept, not shown. */
export const PageNotFoundPage = definePage<PageNotFoundState, Record<string, unknown>>({
  initState: (params) =>
    new PageNotFoundState(
      typeof params.router === 'string' ? params.router : undefined,
      params.params,
    ),
  view: () => <PageNotFoundView />,
});

export default PageNotFoundPage;
