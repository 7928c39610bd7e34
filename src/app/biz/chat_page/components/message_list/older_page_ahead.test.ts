import { describe, expect, it } from 'vitest';
import { OlderPageAhead } from './older_page_ahead';

describe('asking for the next older page ahead of the top', () => {
  it('asks at rest within a screen of the oldest row, once per oldest row', () => {
    const ahead = new OlderPageAhead();
    const first = 1000;
    expect(ahead.rested(false, first)).toBe(false);
    // Seven rows drawn: a screen is seven rows.
    ahead.drawn({ startIndex: 1013, endIndex: 1019 });
    expect(ahead.rested(false, first)).toBe(false);
    ahead.drawn({ startIndex: 1007, endIndex: 1013 });
    expect(ahead.rested(true, first)).toBe(false);
    expect(ahead.rested(false, first)).toBe(true);
    // Resting again before the page came, or at the chat's start, asks no more.
    ahead.drawn({ startIndex: 1000, endIndex: 1006 });
    expect(ahead.rested(false, first)).toBe(false);
    // The page arrived: its oldest row is the new first.
    ahead.drawn({ startIndex: 1000, endIndex: 1006 });
    expect(ahead.rested(false, 980)).toBe(false);
    ahead.drawn({ startIndex: 986, endIndex: 992 });
    expect(ahead.rested(false, 980)).toBe(true);
  });
});
