export * from './action';
export * from './copy';
export * from './store';
export * from './page_parts';
export * from './visibility';
export { definePage } from './define_page';
export * from './subscriptions';
export * from './widget_store';
