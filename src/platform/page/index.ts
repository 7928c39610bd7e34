export * from './action';
export * from './store';
export * from './page';
