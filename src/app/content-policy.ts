// The app's content security policy: scripts only from its own origin (and Google's identity
// script, which the sign-in screen loads), connections only to the academy's hosts, frames only
// from the video player's embed origin (and Google's prompt).

import { EMBED_ORIGIN } from '../platform/video-embed.ts';

export interface ContentPolicyOptions {
  /** Where the app may connect besides its own origin: the academy's API and live hosts. */
  readonly connect: readonly string[];
  /** Google's identity script, when it comes from another origin. */
  readonly googleScript: string | null;
  /** Whether the policy travels in a meta element, which cannot carry frame-ancestors. */
  readonly meta?: boolean;
}

/** The https and wss sources of the academy's hosts. */
export function academySources(hosts: { apiBase: string; liveBase: string }): string[] {
  const live = new URL(hosts.liveBase);
  const socket = `${live.protocol === 'https:' ? 'wss:' : 'ws:'}//${live.host}`;
  return [...new Set([new URL(hosts.apiBase).origin, live.origin, socket])];
}

export function contentPolicy(options: ContentPolicyOptions): string {
  const google = options.googleScript === null ? null : new URL(options.googleScript);
  // Google's script draws its prompt in a frame of its own and talks to its own origin.
  const googleFrames = google ? `${google.origin}/gsi/` : null;
  const sources: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...(google ? [google.href] : [])]],
    ['style-src', ["'self'", "'unsafe-inline'", ...(googleFrames ? [`${googleFrames}style`] : [])]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...options.connect, ...(googleFrames ? [googleFrames] : [])]],
    ['frame-src', [EMBED_ORIGIN, ...(googleFrames ? [googleFrames] : [])]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (!options.meta) sources.push(['frame-ancestors', ["'none'"]]);
  return sources.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}
