export * from './route';
export * from './navigator_state';
export * from './route_observer';
export * from './overlay';
export * from './build_context';
export * from './navigator';
export * from './route_hooks';
export { installBackButton } from './back_button';
