/*
 * Drives PageStack with plain strings as pages, so nothing has to be rendered. A push answers a
 * promise that settles when its page leaves the stack; between them the cases check the pages
 * left, the order in which those promises settle and the lists sent to subscribers. Every case
 * builds its own stack, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { PageStack } from './page-stack';

const ids = (stack: PageStack) => stack.state.map((r) => r.page);

describe('PageStack', () => {
  it('pushes pages over the root and answers each with the value it is closed with', async () => {
    const stack = new PageStack();
    expect(stack.canPop).toBe(false);
    const first = stack.push<string>('first');
    const second = stack.push<string>('second');
    expect(ids(stack)).toEqual(['first', 'second']);
    expect(stack.pop('done')).toBe(true);
    await expect(second).resolves.toBe('done');
    expect(ids(stack)).toEqual(['first']);
    stack.pop();
    await expect(first).resolves.toBeUndefined();
    expect(stack.pop()).toBe(false);
  });

  it('closes a page with every page above it, and popUntilFirst closes them all', async () => {
    const stack = new PageStack();
    const answers: unknown[] = [];
    // Each answer is recorded as it settles, so the array shows closing order as well as values.
    for (const page of ['a', 'b', 'c']) void stack.push(page).then((v) => answers.push([page, v]));
    const [, b] = stack.state;
    stack.remove(b.id, 'picked');
    expect(ids(stack)).toEqual(['a']);
    void stack.push('d').then((v) => answers.push(['d', v]));
    stack.popUntilFirst();
    expect(stack.canPop).toBe(false);
    // Promise callbacks run as microtasks; this await lets those already queued fill the array
    // before it is read.
    await Promise.resolve();
    // Pages close from the top down: removing b settles c first, without a value, and only b gets
    // 'picked'. Then d goes before a.
    expect(answers).toEqual([
      ['c', undefined],
      ['b', 'picked'],
      ['d', undefined],
      ['a', undefined],
    ]);
  });

  it('a named page replaces the pages of its name on top, never one below another page', async () => {
    const stack = new PageStack();
    const closed: unknown[] = [];
    void stack.push('home');
    void stack.pushReplacingNamed('board', 'board 1').then((v) => closed.push(['board 1', v]));
    void stack.push('profile');
    void stack.pushReplacingNamed('board', 'board 2').then((v) => closed.push(['board 2', v]));
    void stack.pushReplacingNamed('board', 'board 3');
    // Board 3 replaced board 2, which was on top, but board 1 stays because profile lies between
    // them.
    expect(ids(stack)).toEqual(['home', 'board 1', 'profile', 'board 3']);
    await Promise.resolve();
    expect(closed).toEqual([['board 2', undefined]]);
  });

  it('replaces a page and what stands above it with a named page, in one change', async () => {
    const stack = new PageStack();
    const closed: unknown[] = [];
    const heard: number[] = [];
    void stack.push('hub');
    void stack.push('board').then((v) => closed.push(['board', v]));
    void stack.push('review').then((v) => closed.push(['review', v]));
    // Subscribing after the three pushes leaves only the replacement to be heard: a single list of
    // two pages, with no shorter one in between.
    stack.changes.subscribe({ next: (routes) => heard.push(routes.length) });
    const [, board] = stack.state;
    void stack.replace(board.id, 'arena:a', 'arena');
    expect(ids(stack)).toEqual(['hub', 'arena']);
    expect(stack.state[1].name).toBe('arena:a');
    expect(heard).toEqual([2]);
    await Promise.resolve();
    expect(closed).toEqual([
      ['review', undefined],
      ['board', undefined],
    ]);
    // No page has id 999, so nothing closes and the new page simply goes on top.
    void stack.replace(999, 'x', 'pushed');
    expect(ids(stack)).toEqual(['hub', 'arena', 'pushed']);
  });

  it('finds a named page below another and closes what stands above it', () => {
    const stack = new PageStack();
    void stack.pushReplacingNamed('arena:a', 'arena');
    void stack.pushReplacingNamed('board', 'board');
    void stack.push('review');
    const [arena, board] = stack.state;
    expect(stack.findNamed('arena:a', board.id)?.id).toBe(arena.id);
    // The search starts strictly below the given page, so arena does not find itself.
    expect(stack.findNamed('arena:a', arena.id)).toBeNull();
    expect(stack.findNamed('arena:b')).toBeNull();
    stack.popAbove(arena.id);
    expect(ids(stack)).toEqual(['arena']);
    // With nothing above arena, a second call changes nothing.
    stack.popAbove(arena.id);
    expect(ids(stack)).toEqual(['arena']);
  });

  it('tells its listeners of each new list and ignores a page it does not hold', () => {
    const stack = new PageStack();
    const heard: number[] = [];
    stack.changes.subscribe({ next: (routes) => heard.push(routes.length) });
    void stack.push('a');
    // An unknown id sends no list, so only the push (1) and the pop (0) are heard.
    stack.remove(99);
    stack.pop();
    expect(heard).toEqual([1, 0]);
  });
});
