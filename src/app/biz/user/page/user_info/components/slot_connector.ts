import type { Connector } from '../../../../../../platform/page';

/**
 * The connector of a card kept in a slot of its page's state: `get` takes the slot (a fresh state
 * when empty) and writes the fields the page owns over it, `set` stores the card's state back in
 * the slot. The fields are written into a copy, and only when one of them differs, so that a card
 * redraws when the page's fields change and is passed by when they do not.
 */
export function slotConnector<P extends { clone(): P }, C extends { clone(): C }>(opts: {
  slot: (page: P) => C | undefined;
  store: (page: P, card: C) => void;
  fresh: () => C;
  fields: (page: P) => Partial<C>;
}): Connector<P, C> {
  // The state last handed out for an empty slot, reused while the page's fields stay the same.
  let lastFresh: C | undefined;
  return {
    get(page) {
      const kept = opts.slot(page);
      const base = kept ?? (lastFresh ??= opts.fresh());
      const fields = opts.fields(page);
      const same = (Object.keys(fields) as (keyof C)[]).every((k) => base[k] === fields[k]);
      if (same) return base;
      const card = base.clone();
      Object.assign(card, fields);
      if (!kept) lastFresh = card;
      return card;
    },
    set(page, card) {
      const next = page.clone();
      opts.store(next, card);
      return next;
    },
  };
}
