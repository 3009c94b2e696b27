import {
  type BrowserContext,
  type BrowserContextOptions,
  test as base,
  expect,
  type Page,
} from '@playwright/test';
import type { Member } from './server';
import { signIn } from './session';

/** Keeps the uncaught errors of a page in `into`, each after `owner` when given; answers `into`. */
export function collectErrors(page: Page, into: string[] = [], owner?: string): string[] {
  page.on('pageerror', (e) => into.push(owner ? `${owner}: ${e.message}` : e.message));
  return into;
}

/** A browser context of its own, as a phone of its own, and its page. */
export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** A phone signed in as a member. */
export interface Seat extends Phone {
  readonly member: Member;
}

export interface PhoneOptions {
  readonly context?: BrowserContextOptions;
  /** Runs on the new context before its page opens: init scripts, stand-ins. */
  readonly prepare?: (context: BrowserContext) => Promise<unknown>;
}

export interface Phones {
  /** A new phone on no page yet, signed out; its errors are told as `owner`'s. */
  open(owner: string, options?: PhoneOptions): Promise<Phone>;
  /** A new phone signed in as `member`, on the home shell. */
  seat(member: Member, options?: PhoneOptions): Promise<Seat>;
}

/**
 * `test` with the phones of several members: each phone a test opens is closed after it, and an
 * uncaught error on any of their pages fails the test.
 */
export const test = base.extend<{ phones: Phones }>({
  phones: async ({ browser }, use) => {
    const errors: string[] = [];
    const contexts: BrowserContext[] = [];
    const open = async (owner: string, options: PhoneOptions = {}): Promise<Phone> => {
      const context = await browser.newContext(options.context);
      contexts.push(context);
      await options.prepare?.(context);
      const page = await context.newPage();
      collectErrors(page, errors, owner);
      return { context, page };
    };
    await use({
      open,
      async seat(member, options) {
        const phone = await open(member.email, options);
        await signIn(phone.page, member);
        return { ...phone, member };
      },
    });
    for (const context of contexts) await context.close();
    expect(errors).toEqual([]);
  },
});
