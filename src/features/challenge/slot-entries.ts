import type { OutgoingWait } from './outgoing-wait';

/**
 * The outgoing waits the slot shows, accepted first, the rest in list order. An accepted wait
 * always shows; while a game runs only an ended one also does, for its few seconds, so that a
 * challenge answered meanwhile never vanishes without a word. A rematch offered after the game
 * on the board is the game-over card's to show, and a link only shows once it has ended.
 */
export function slotEntries(
  waits: readonly OutgoingWait[],
  inGame: boolean,
  onlineGameId: string | null,
): OutgoingWait[] {
  const kept = waits.filter((w) => {
    if (w.phase === 'accepted') return true;
    if (inGame) return w.phase === 'ended';
    if (w.kind === 'rematch' && onlineGameId !== null && w.rematchOf === onlineGameId) {
      return false;
    }
    return w.kind !== 'link' || w.phase === 'ended';
  });
  return [
    ...kept.filter((w) => w.phase === 'accepted'),
    ...kept.filter((w) => w.phase !== 'accepted'),
  ];
}

/** The first accepted wait with its game that is not being opened already. */
export const nextToOpen = (
  waits: readonly OutgoingWait[],
  opening: ReadonlySet<string>,
): OutgoingWait | null =>
  waits.find((w) => w.phase === 'accepted' && w.game !== null && !opening.has(w.id)) ?? null;
