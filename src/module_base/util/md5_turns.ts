import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { yieldToInput } from './turns';

/** Bytes hashed in one turn: a few milliseconds of work on a phone. */
const SLICE = 128 * 1024;

/**
 * The MD5 of the bytes in hexadecimal, hashed a slice a turn, so that hashing a large file never
 * holds a frame.
 */
export async function md5HexInTurns(data: Uint8Array): Promise<string> {
  if (data.byteLength <= SLICE) return bytesToHex(md5(data));
  const hash = md5.create();
  for (let at = 0; at < data.byteLength; at += SLICE) {
    if (at > 0) await yieldToInput();
    hash.update(data.subarray(at, at + SLICE));
  }
  return bytesToHex(hash.digest());
}
