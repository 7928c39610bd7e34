import type { ComponentSpec } from '../../../../../platform/page';
import type { EmptyPageState } from './state';
import { EmptyPlaceholderView, EmptyViewIcon } from './view';

/** The empty view as a list item of the page framework. */
export const EmptyPageComponent: ComponentSpec<EmptyPageState> = {
  view: (state) => (
    <EmptyPlaceholderView icon={state.icon ?? EmptyViewIcon.data} title={state.title} />
  ),
};
