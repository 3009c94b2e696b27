import type { ReactNode } from 'react';
import { StateNotifier } from '../design/state-notifier';

/** One page pushed over the root view. */
export interface PageRoute {
  readonly id: number;
  readonly page: ReactNode;
  /** Set by `pushReplacingNamed`. */
  readonly name?: string;
}

/**
 * The pages pushed over the root view, oldest first; the root view itself is not one of them.
 * Each push answers, once the page is gone, the value it was closed with.
 */
export class PageStack extends StateNotifier<readonly PageRoute[]> {
  private nextId = 1;
  private readonly settle = new Map<number, (value: unknown) => void>();

  constructor() {
    super([]);
  }

  get canPop(): boolean {
    return this.state.length > 0;
  }

  push<T = undefined>(page: ReactNode): Promise<T | undefined> {
    return this.pushAs<T>(page, undefined, this.state);
  }

  /**
   * Pushes `page` under `name`, first closing the pages on top that bear the same name (down to
   * the first page with another), so such a page replaces one on top and never stacks over it.
   */
  pushReplacingNamed<T = undefined>(name: string, page: ReactNode): Promise<T | undefined> {
    let at = this.state.length;
    while (at > 0 && this.state[at - 1].name === name) at--;
    const replaced = this.state.slice(at).reverse();
    const kept = this.state.slice(0, at);
    const pushed = this.pushAs<T>(page, name, kept);
    for (const route of replaced) {
      const settle = this.settle.get(route.id);
      this.settle.delete(route.id);
      settle?.(undefined);
    }
    return pushed;
  }

  /**
   * Puts a page named `name` in the place of page `id` and every page above it, which close;
   * a plain push when `id` is not open.
   */
  replace<T = undefined>(id: number, name: string, page: ReactNode): Promise<T | undefined> {
    const at = this.state.findIndex((r) => r.id === id);
    if (at < 0) return this.pushAs<T>(page, name, this.state);
    const closing = this.state.slice(at).reverse();
    const pushed = this.pushAs<T>(page, name, this.state.slice(0, at));
    for (const route of closing) {
      const settle = this.settle.get(route.id);
      this.settle.delete(route.id);
      settle?.(undefined);
    }
    return pushed;
  }

  /** The topmost open page named `name` below page `below` (below all when not given). */
  findNamed(name: string, below?: number): PageRoute | null {
    const end =
      below === undefined ? this.state.length : this.state.findIndex((r) => r.id === below);
    for (let i = (end < 0 ? this.state.length : end) - 1; i >= 0; i--) {
      if (this.state[i].name === name) return this.state[i];
    }
    return null;
  }

  /** Closes every page above page `id`, newest first, so that it is on top. */
  popAbove(id: number): void {
    const at = this.state.findIndex((r) => r.id === id);
    const above = this.state[at + 1];
    if (at >= 0 && above) this.remove(above.id);
  }

  private pushAs<T>(
    page: ReactNode,
    name: string | undefined,
    below: readonly PageRoute[],
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.settle.set(id, (value) => resolve(value as T | undefined));
      this.state = [...below, name === undefined ? { id, page } : { id, page, name }];
    });
  }

  /** Closes the top page with `value`; false when no page is pushed. */
  pop(value?: unknown): boolean {
    const top = this.state.at(-1);
    if (!top) return false;
    this.remove(top.id, value);
    return true;
  }

  /** Closes page `id` and every page above it, newest first; the page answers `value`. */
  remove(id: number, value?: unknown): void {
    const at = this.state.findIndex((r) => r.id === id);
    if (at < 0) return;
    const closing = this.state.slice(at).reverse();
    this.state = this.state.slice(0, at);
    for (const route of closing) {
      const settle = this.settle.get(route.id);
      this.settle.delete(route.id);
      settle?.(route.id === id ? value : undefined);
    }
  }

  /** Closes every pushed page, so the root view is on top. */
  popUntilFirst(): void {
    const first = this.state[0];
    if (first) this.remove(first.id);
  }
}

let root: PageStack | undefined;

/** The app's one root navigator, made on first use. */
export function rootNavigator(): PageStack {
  root ??= new PageStack();
  return root;
}
