import { expect, type Page } from '@playwright/test';
import type { TestArenaSpec } from '../../fake-server/arena/test-arena';
import type { FakeServerControl } from '../../fake-server/control-client';
import type { Member } from './server';
import { openPlayTab, topPage } from './session';

// Arenas as a member meets them: an arena of the test's own on the stand-in, the hub reached
// from the Play tab, and the live arena subscription the page holds.

let made = 0;

/** An arena only these members see, running for two hours, paired only when the test says. */
export async function testArena(
  control: FakeServerControl,
  members: readonly Member[],
  fields: TestArenaSpec = {},
): Promise<{ id: string; name: string }> {
  made += 1;
  const arena = await control.createArena({
    name: `Test Arena ${process.pid}.${made}`,
    startsInMs: -60_000,
    minutes: 120,
    // A wave only when the test moves the arena's clock on by this much.
    pairingWaveMs: 600_000,
    shownTo: members.map((m) => m.id),
    ...fields,
  });
  return { id: arena.id, name: arena.name };
}

/** Brings the arena's next pairing wave. */
export const pairNow = (control: FakeServerControl, arenaId: string) =>
  control.advanceClock(600_000, `arena:${arenaId}`);

/** The hub, from the Play tab's arena card. */
export async function openHub(page: Page): Promise<void> {
  const panel = await openPlayTab(page);
  await panel.getByRole('button', { name: /^(All arenas|Toutes les arènes)$/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: /^(Arenas|Arènes)$/ })).toBeVisible();
}

/** One arena's screen, from the hub. */
export async function openFromHub(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
}

/** The arena subscriptions a page opened, each with whether its socket is still open. */
export function watchArenaSockets(page: Page): () => { open: number; opened: number } {
  const sockets: { closed: boolean }[] = [];
  page.on('websocket', (ws) => {
    const entry = { closed: false, arena: false };
    ws.on('framesent', (frame) => {
      if (!entry.arena && String(frame.payload).includes('subscription Arena(')) {
        entry.arena = true;
        sockets.push(entry);
      }
    });
    ws.on('close', () => {
      entry.closed = true;
    });
  });
  return () => ({
    open: sockets.filter((s) => !s.closed).length,
    opened: sockets.length,
  });
}
