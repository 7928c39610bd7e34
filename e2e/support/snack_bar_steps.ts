import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import { waitForStill } from '../browser';

/** Waits for a new message's card to come to rest, and checks it rests just below the top. */
export async function expectCardAtRest(card: Locator): Promise<void> {
  await waitForStill(card);
  const rest = (await card.boundingBox())!;
  expect(rest.y).toBeGreaterThan(10);
  expect(rest.y).toBeLessThan(120);
}
