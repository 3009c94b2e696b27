/*
 * Checks which server addresses a build uses, given the page it was opened from. The page's own
 * origin is taken only when a test build meets a loopback host; otherwise the production constants
 * apply. Tests run as a test build by default, and one case stubs that flag off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ACADEMY_SITE,
  appEndpoints,
  appSite,
  isLoopbackHost,
  liveSocketEndpoint,
  PRODUCTION_ENDPOINTS,
} from './endpoints';

// Puts the build flag back, or later cases would run as a production build.
afterEach(() => vi.unstubAllGlobals());

describe('the server addresses of a build', () => {
  it('uses the page that served a test build from a loopback host', () => {
    const page = { origin: 'http://127.0.0.1:4370', hostname: '127.0.0.1' };
    expect(appEndpoints(page)).toEqual({ apiBase: page.origin, liveBase: page.origin });
    expect(appSite(page)).toBe(page.origin);
    expect(liveSocketEndpoint(appEndpoints(page))).toBe('ws://127.0.0.1:4370/subscriptions');
  });

  it('uses the academy hosts over https from any other page', () => {
    const elsewhere = { origin: 'https://evil.example', hostname: 'evil.example' };
    expect(appEndpoints(elsewhere)).toBe(PRODUCTION_ENDPOINTS);
    expect(appSite(elsewhere)).toBe(ACADEMY_SITE);
    expect(liveSocketEndpoint(PRODUCTION_ENDPOINTS)).toMatch(/^wss:\/\/[^/]+\/subscriptions$/);
  });

  it('never uses plain ws outside a test build or for a host that is not loopback', () => {
    // The flag is on here, so it is the host alone that rules out plain ws.
    expect(() =>
      liveSocketEndpoint({ apiBase: 'http://lan.example', liveBase: 'http://lan.example' }),
    ).toThrow(/https/);
    // Now the host is loopback and the flag is off: both conditions are needed, and either one
    // missing gives the production hosts.
    vi.stubGlobal('__VEL_TEST_BUILD__', false);
    const page = { origin: 'http://127.0.0.1:4300', hostname: '127.0.0.1' };
    expect(appEndpoints(page)).toBe(PRODUCTION_ENDPOINTS);
    expect(appSite(page)).toBe(ACADEMY_SITE);
    expect(() => liveSocketEndpoint({ apiBase: page.origin, liveBase: page.origin })).toThrow();
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.1', true],
    ['localhost', true],
    ['[::1]', true],
    ['127.0.0.1.example', false],
    ['10.0.0.2', false],
  ])('%s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
