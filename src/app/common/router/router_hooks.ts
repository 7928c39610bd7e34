import { setShellRouter } from '../shell_hooks';
import { routeObserver, routerPop, routerPopAndPush, routerPush } from './router';
import { routerJump } from './web_jump_util';

/** Hands the router to the widgets, which reach it through the shell hooks. */
export function installRouterHooks(): void {
  setShellRouter({
    push: routerPush,
    pop: routerPop,
    popAndPush: routerPopAndPush,
    jump: routerJump,
    routeObserver,
  });
}
