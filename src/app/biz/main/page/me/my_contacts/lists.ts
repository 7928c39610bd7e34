/*
 * Creates the contact lists once, at module load, so the page, its store and the tests use the
 * same actions.
 */
import { contactList } from './contact_list';

/**
 * Each list needs its own prefix, which keeps the action types apart when they share a page.
 */
export const friends = contactList('friends', 'Friends');
export const follows = contactList('follows', 'Follows');
export const fans = contactList('fans', 'Fans');

/** The lists in tab order. */
export const CONTACT_TABS = [
  { kind: 'friends', slot: 'friends', title: '我的好友', list: friends },
  { kind: 'follows', slot: 'follows', title: '我喜欢的', list: follows },
  { kind: 'fans', slot: 'fans', title: '喜欢我的', list: fans },
] as const;
