// The Content-Security-Policy of the app's page in its builds, as a <meta> first in its head. The
// dev server runs without it: its client injects inline scripts and evaluates modules.
import type { Plugin } from 'vite';

/**
 * Scripts and workers only from the app's own files: no inline script, no eval, no blob or data
 * scripts. Pictures, sounds and videos come from the object storage (https addresses the back end
 * hands out) or are decoded on the page (data and blob URLs); downloads likewise. Web views frame
 * https pages only. Styles may be inline: the row classes' sheet, cropperjs and React's `style`
 * attributes write them, and no style runs script.
 */
export function contentSecurityPolicy(mode: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self' data: blob: https:",
    // The simulated host serves its web pages from the app's own origin.
    mode === 'devhost' ? "frame-src https: 'self'" : 'frame-src https:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Puts the policy into the built page, ahead of every script and style it names. */
export function contentSecurityPolicyMeta(): Plugin {
  let mode = 'production';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved: (config) => void (mode = config.mode),
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(mode) },
          injectTo: 'head-prepend' as const,
        },
      ],
    },
  };
}
