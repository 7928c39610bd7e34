import { execFileSync } from 'node:child_process';
import flags from './chromium_flags.json';

/** The flags every browser of the tests starts with. */
export const CHROMIUM_FLAGS: string[] = flags;

/** Debian's chromium, or the browser named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}
