/*
 * Builds the policy string for two configurations, with and without Google's script, and checks
 * the sources it lists for each directive. The string is first split back into directives, so a
 * test can look at one without depending on where it stands in the policy.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCTION_ENDPOINTS } from '../api/endpoints';
import { academySources, contentPolicy } from './content-policy';

/**
 * Turns "object-src 'none'; base-uri 'self'" into an object whose 'object-src' is ["'none'"]; the
 * quotes stay, being part of the keyword.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

describe('the content security policy', () => {
  it('lets scripts come only from the app and Google’s identity script', () => {
    const policy = directives(
      contentPolicy({ connect: [], googleScript: 'https://accounts.google.com/gsi/client' }),
    );
    expect(policy['script-src']).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      'https://accounts.google.com/gsi/client',
    ]);
    // The second frame source is derived from the script's origin plus /gsi/, not from its full
    // address.
    expect(policy['frame-src']).toEqual([
      'https://www.youtube-nocookie.com',
      'https://accounts.google.com/gsi/',
    ]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
  });

  it('connects only to the academy’s hosts, over https and wss', () => {
    const policy = directives(
      contentPolicy({
        connect: academySources(PRODUCTION_ENDPOINTS),
        googleScript: null,
        meta: true,
      }),
    );
    // The wss entry comes from the live host's https address; the API host gets no socket source.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.velmora.academy',
      'https://live.velmora.academy',
      'wss://live.velmora.academy',
    ]);
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // The video player's embed origin is the one frame source, never the platform's main host.
    expect(policy['frame-src']).toEqual(['https://www.youtube-nocookie.com']);
    // A meta element cannot say who may frame the page.
    expect(policy['frame-ancestors']).toBeUndefined();
  });
});
