import type { ComponentType } from 'react';

/** A page of the route table: a component that takes the route's parameter map. */
export type RoutePage = ComponentType<{ params: Record<string, unknown> }>;

/** Loads a page's module on first use, so that start-up loads only the pages it shows. */
export type PageLoader = () => Promise<RoutePage>;

/** One path of the route table and whether the login rule applies to it. */
export interface RoutePath {
  path: string;
  login: boolean;
}

const row = (path: string, login = false): RoutePath => ({ path, login });

/** The app's route paths; lookup is by whole-text equality. */
export const ROUTE_PATHS: readonly RoutePath[] = [
  row('/settings/about'),
  row('/settings'),
  row('/settings/phone'),
  row('/settings/setting_privacy'),
  row('/settings/feedback'),
  row('/settings/report'),
  row('/auth/chat', true),
  row('/settings/auth/role_manager', true),
  row('/quick_greeting'),
  row('/splash'),
  row('/web'),
  row('/auth/user/edit_info', true),
  row('/auth/user/edit_avatar', true),
  row('/received_gifts'),
  row('/photos'),
  row('/auth/user/edit_dynamic', true),
  row('/auth/user/edit_sign', true),
  row('/auth/user/edit_front_video', true),
  row('/auth/user/edit_expand_other', true),
  row('/auth/user/edit_nick', true),
  row('/auth/report_schedule', true),
  row('/auth/user/edit_city', true),
  row('/edit_skill'),
  row('/user_info/target_info'),
  row('/user_info/own_info'),
  row('/quick_match'),
  row('/im/broadcast_wall'),
  row('/auth/user/square', true),
  row('/im/chat'),
  row('/home'),
  row('/auth/user/wallet_recharge', true),
  row('/auth/user/quick_chat', true),
  row('/auth/user/quick_chat/add_words', true),
  row('/auth/user/quick_chat/add_voices', true),
  row('/auth/user/contacts', true),
  row('/auth/user/anchor_certify_check', true),
  row('/auth/user/tracks', true),
  row('/auth/user/real_certify', true),
  row('/auth/user/we_chat_setting', true),
  row('/auth/user/coupons', true),
  row('/auth/user/wallet', true),
  row('/settings/beautiful'),
  row('/auth/user/backpack', true),
  row('/auth/user/call_records', true),
  row('/auth/user/withdrawal_certify', true),
  row('/auth/user/price_setting', true),
  row('/auth/user/idcard_certify', true),
  row('/auth/user/improve_info', true),
  row('/login/phone'),
  row('/bind_phone'),
  row('/login/verify_code'),
  row('/auth/user/avatar', true),
  row('/auth/user/improve_info_sex', true),
  row('/login'),
  row('/router_not_found'),
];

const known = new Set(ROUTE_PATHS.map((r) => r.path));

/** Paths that a link from outside may never open. */
// The last two act as they open (a code goes out, a one-key token logs in).
const NOT_LINKABLE = new Set([
  '/splash',
  '/router_not_found',
  '/auth/chat',
  '/bind_phone',
  '/login/verify_code',
]);

export function isTablePath(path: string): boolean {
  return known.has(path);
}

/** Whether a link may open the path: a table path other than the start, fallback and call pages. */
export function isLinkablePath(path: string): boolean {
  return known.has(path) && !NOT_LINKABLE.has(path);
}

type PageEntry = { page: RoutePage } | { load: PageLoader };

const pages = new Map<string, PageEntry>();

/**
 * Gives table paths their pages. Each subsystem adds its pages from a rows file of its own; a
 * later row replaces an earlier one (the dev pages of the simulated host give way to the real
 * pages this way). Paths outside the table are refused.
 */
export function addRoutePages(rows: Record<string, PageLoader | { page: RoutePage }>): void {
  for (const [path, entry] of Object.entries(rows)) {
    if (!known.has(path)) throw new Error(`${path} is no path of the route table`);
    pages.set(path, typeof entry === 'function' ? { load: entry } : entry);
  }
}

/** Adds pages only to table paths that have none yet. */
export function addFallbackRoutePages(
  rows: Record<string, PageLoader | { page: RoutePage }>,
): void {
  addRoutePages(Object.fromEntries(Object.entries(rows).filter(([p]) => !pages.has(p))));
}

/** The page entry of a table path; undefined when the path is unknown or has no page yet. */
export function findPageEntry(path: string): PageEntry | undefined {
  return pages.get(path);
}

/** Test support. */
export function clearRoutePagesForTest(): void {
  pages.clear();
}
