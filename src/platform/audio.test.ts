/*
 * Tests `WebAudioOutput` against a stubbed `AudioContext` and a canned fetcher, so nothing is
 * played or downloaded. The stub writes resumes, starts and stops to one shared `log`, and the
 * tests compare that log to check both what happened and in which order. The log and the context
 * count are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioLoadException, WebAudioOutput } from './audio';

const log: string[] = [];

class StubContext {
  static made = 0;
  state: AudioContextState = 'suspended';
  destination = {};
  constructor() {
    StubContext.made += 1;
  }
  async resume() {
    log.push('resume');
    this.state = 'running';
  }
  async decodeAudioData(data: ArrayBuffer) {
    if (data.byteLength === 0) throw new DOMException('bad data', 'EncodingError');
    return { length: data.byteLength };
  }
  createBufferSource() {
    // The number is fixed when the source is created, so a later stop names the play it cuts
    // short.
    const id = log.filter((l) => l.startsWith('start')).length + 1;
    return {
      buffer: null,
      connect: () => {},
      start: () => log.push(`start ${id}`),
      stop: () => log.push(`stop ${id}`),
    };
  }
}

const fetcher = (async (url: string | URL | Request) => {
  const u = String(url);
  if (u.includes('missing')) return new Response('', { status: 404 });
  return new Response(u.includes('empty') ? new Uint8Array(0) : new Uint8Array([1, 2, 3]));
}) as typeof fetch;

beforeEach(() => {
  log.length = 0;
  StubContext.made = 0;
  // `open` looks up the global `AudioContext` when it is called, so the stub has to be in place
  // first.
  vi.stubGlobal('AudioContext', StubContext);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebAudioOutput', () => {
  it('opens and decodes without waiting for the user, then resumes on the first gesture', async () => {
    const page = new EventTarget();
    const output = new WebAudioOutput(fetcher, page);
    await output.open();
    await output.open();
    expect(StubContext.made).toBe(1);
    const clip = await output.load('/sounds/move.wav');
    // Still empty: opening and decoding work on a suspended context and must not try to resume it.
    expect(log).toEqual([]);
    page.dispatchEvent(new Event('pointerup'));
    await vi.waitFor(() => expect(log).toEqual(['resume']));
    // The context is running by now, so a listener still attached would only remove the listeners,
    // not resume again.
    page.dispatchEvent(new Event('keydown'));
    await Promise.resolve();
    expect(log).toEqual(['resume']);
    clip.restart();
    clip.restart();
    // The first restart has no earlier source to stop; the second stops source 1 before starting
    // source 2.
    expect(log).toEqual(['resume', 'start 1', 'stop 1', 'start 2']);
  });

  it.each([
    { url: '/sounds/missing.wav', message: 'HTTP 404' },
    { url: '/sounds/empty.wav', message: 'bad data' },
  ])('rejects a sound that cannot be used: $url', async ({ url, message }) => {
    const output = new WebAudioOutput(fetcher, new EventTarget());
    await output.open();
    await expect(output.load(url)).rejects.toThrow(message);
  });

  it('refuses to load before it is open', async () => {
    await expect(new WebAudioOutput(fetcher).load('/sounds/move.wav')).rejects.toBeInstanceOf(
      AudioLoadException,
    );
  });
});
