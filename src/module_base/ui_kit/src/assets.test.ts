/*
 * Checks assetSrc against the public directory: names in WEBP_ASSETS must lead to an existing WebP
 * file with no PNG beside it, and other names stay unchanged.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetSrc, WEBP_ASSETS } from './assets';

const publicDir = path.resolve(__dirname, '../../../../public');

describe('app assets', () => {
  it('serves the pictures shipped in WebP from their WebP file, and the others as named', () => {
    for (const name of WEBP_ASSETS) {
      const served = assetSrc(name);
      expect(served).toMatch(/\.webp$/);
      // join keeps the leading slash of served inside publicDir; resolve would restart at the
      // root.
      expect(existsSync(path.join(publicDir, served))).toBe(true);
      expect(existsSync(path.join(publicDir, name))).toBe(false);
    }
    expect(assetSrc('lib/assets/home/tab/ic_home.png')).toBe('/lib/assets/home/tab/ic_home.png');
    expect(assetSrc('')).toBe('');
  });
});
