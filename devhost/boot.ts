// What the entry of a build with the simulated host loads beside the app's start: the host and
// its stand-in pages.
export { installDevHost } from './install';
export { installDevRoutePages } from './pages/route_pages';
