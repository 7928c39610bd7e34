export * from './web_view_controller';
export * from './web_view';
export { WEB_VIEW_SHIM } from './shim';
