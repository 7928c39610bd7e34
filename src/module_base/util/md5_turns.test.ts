/*
 * Compares the sliced hash with a one-shot MD5 of the same bytes, at lengths on both sides of the
 * slice boundary.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { md5HexInTurns } from './md5_turns';

const SLICE = 128 * 1024;
const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + (i >> 9)) & 0xff);

describe('md5HexInTurns', () => {
  // Up to SLICE the data is hashed in one call; SLICE + 1 leaves a second slice of one byte.
  it.each([0, 1, SLICE, SLICE + 1, 3 * SLICE + 7])('hashes %i bytes as one MD5 does', async (n) => {
    const data = bytes(n);
    expect(await md5HexInTurns(data)).toBe(bytesToHex(md5(data)));
  });
});
