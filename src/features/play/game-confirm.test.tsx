/*
 * Checks that a confirmation tied to one game can be answered yes only while that game runs. Each
 * test drives a GameController with a fake clock, engine and store, opens the dialog in an
 * OverlayController without rendering it, and presses the confirm button through the props found
 * in the top layer. Whichever way the game ends or is replaced, the overlay must empty and the
 * answer must be false.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { VelButtonProps } from '../../ui/button';
import type { VelDialogProps } from '../../ui/overlay/dialog';
import { OverlayController } from '../../ui/overlay/overlay-controller';
import { confirmForGame } from './game-confirm';
import { GameController } from './game-controller';
import { playAgainOf } from './game-over';
import { FakeEngine, FakeTime, MemoryGameStore, settle } from './play-testing.fake';
import { TimeControl } from './time-control';

const request = { title: 'Resign this game?', cancel: 'Cancel', confirm: 'Resign' };

/** A game against the engine at 1+0, White's first move played: f3, which loses at once. */
async function running() {
  const time = new FakeTime();
  const engine = new FakeEngine();
  const store = new MemoryGameStore();
  const controller = new GameController({
    store,
    engine,
    clock: time,
    timers: time,
    random: () => 0,
  });
  await controller.start('white', 'engine', TimeControl.byId('1+0'));
  // Squares count from a1 = 0, eight to a rank, so 13 is f2 and 21 is f3.
  await controller.play({ from: 13, to: 21 });
  await settle();
  return { time, engine, store, controller, overlay: new OverlayController<ReactNode>() };
}

type Game = Awaited<ReturnType<typeof running>>;

/** The confirm button of the dialog on top, or none when no dialog is open. */
function confirmButton(overlay: OverlayController<ReactNode>): VelButtonProps | undefined {
  const frame = overlay.getSnapshot().layers.at(-1)?.content;
  if (!isValidElement(frame)) return undefined;
  const dialog = (frame as ReactElement<{ children: ReactElement<VelDialogProps> }>).props.children;
  // This reads unrendered elements, so it relies on the dialog being the frame's direct child and
  // on confirm being the second action.
  return (dialog.props.actions[1] as ReactElement<VelButtonProps>).props;
}

describe('a confirmation about the game on display', () => {
  it('answers yes when confirmed while its game runs', async () => {
    const { controller, overlay } = await running();
    const answer = confirmForGame(overlay, controller, request);
    confirmButton(overlay)?.onPressed?.();
    await expect(answer).resolves.toBe(true);
  });

  it.each<[string, (game: Game) => Promise<void>]>([
    ['its flag falls', ({ time }) => time.advance(61_000)],
    [
      'the engine mates',
      async ({ controller, engine, time }) => {
        // After f3 the line runs e5, g4 (14 to 30), Qh4 mate; the second advanced after each
        // answer lets the engine's held move be played.
        engine.answer('e7e5');
        await time.advance(1000);
        await controller.play({ from: 14, to: 30 });
        engine.answer('d8h4');
        await time.advance(1000);
      },
    ],
    ['another game replaces it', ({ controller }) => controller.start('black', 'engine', null)],
    ['the member leaves it', ({ controller }) => controller.newGame()],
  ])('closes unanswered when %s, and acts on nothing after', async (_, end) => {
    const game = await running();
    const { controller, overlay } = game;
    // As the resign control does: resign on a yes.
    const answer = confirmForGame(overlay, controller, request).then((sure) => {
      if (sure) controller.resign();
      return sure;
    });
    // The button is fetched before the game ends, because its layer is gone afterwards and the
    // late tap still needs the old handler.
    const confirm = confirmButton(overlay);
    await end(game);
    await settle();
    expect(overlay.getSnapshot().layers).toEqual([]);
    // "Play again" from the game-over sheet, then a late tap on the old dialog's button.
    if (controller.state.isOver) await controller.start(...playAgainOf(controller.state));
    // After newGame this state has no id; in the other three cases it is a running game that a
    // late yes would resign.
    const next = controller.state;
    confirm?.onPressed?.();
    await expect(answer).resolves.toBe(false);
    expect(controller.state.isOver).toBe(false);
    expect(controller.state.id).toBe(next.id);
  });

  it('asks nothing about a game that is already over', async () => {
    const { controller, overlay } = await running();
    controller.resign();
    await expect(confirmForGame(overlay, controller, request)).resolves.toBe(false);
    expect(overlay.getSnapshot().layers).toEqual([]);
  });
});
