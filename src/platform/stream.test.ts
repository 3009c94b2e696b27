import { describe, expect, it } from 'vitest';
import { Emitter } from './stream';

describe('Emitter', () => {
  it('delivers to current subscribers only and stops after unsubscribe', () => {
    const e = new Emitter<number>();
    const a: number[] = [];
    const b: number[] = [];
    const offA = e.subscribe({ next: (v) => a.push(v) });
    e.emit(1);
    e.subscribe({ next: (v) => b.push(v) });
    e.emit(2);
    offA();
    e.emit(3);
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([2, 3]);
  });

  it('an unsubscribe during delivery does not skip later observers', () => {
    const e = new Emitter<string>();
    const seen: string[] = [];
    const off = e.subscribe({ next: () => off() });
    e.subscribe({ next: (v) => seen.push(v) });
    e.emit('x');
    expect(seen).toEqual(['x']);
    expect(e.hasSubscribers).toBe(true);
  });

  it('an observer unsubscribed by an earlier one during delivery hears nothing more', () => {
    const e = new Emitter<string>();
    const seen: string[] = [];
    let offSecond = () => {};
    e.subscribe({ next: () => offSecond() });
    offSecond = e.subscribe({ next: (v) => seen.push(v), error: () => seen.push('error') });
    e.emit('x');
    e.fail(new Error('late'));
    expect(seen).toEqual([]);
  });

  it('routes failures to error callbacks', () => {
    const e = new Emitter<number>();
    const errors: unknown[] = [];
    e.subscribe({ next: () => {}, error: (err) => errors.push(err) });
    e.subscribe({ next: () => {} });
    e.fail(new Error('boom'));
    expect(errors).toHaveLength(1);
  });
});
