/*
 * Tests dialogs, sheets and toasts without rendering them. A test passes a fresh controller to a
 * show function, digs the React elements out of the controller's snapshot and calls their handler
 * props as a tap would. The helpers read the snapshot right after the show call, so a layer has to
 * be there before that call returns. The returned promise is awaited only after the action that
 * settles it.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import type { VelButtonProps } from '../button';
import { showVelDialog, type VelDialogProps } from './dialog';
import { OverlayController } from './overlay-controller';
import { showVelSheet, VelSheetChoice, type VelSheetChoiceProps } from './sheet';
import { showVelToast } from './toast';

/**
 * The two props the tests need from the outermost element of a layer.
 */
type Frame = ReactElement<{ onDismiss: () => void; children: ReactNode }>;

/**
 * Takes the newest layer, the last in the list. With none open the content is undefined, and the
 * explicit error says so instead of a failed property read later.
 */
function topFrame(overlay: OverlayController<ReactNode>): Frame {
  const content = overlay.getSnapshot().layers.at(-1)?.content;
  if (!isValidElement(content)) throw new Error('no layer open');
  return content as Frame;
}

/**
 * Relies on the dialog element being the frame's only child and on its actions being ordered
 * cancel, then confirm. Changing either in `showVelDialog` breaks this lookup.
 */
function dialogButtons(overlay: OverlayController<ReactNode>) {
  const dialog = topFrame(overlay).props.children as ReactElement<VelDialogProps>;
  const [cancel, confirm] = dialog.props.actions as ReactElement<VelButtonProps>[];
  return { dialog: dialog.props, cancel: cancel.props, confirm: confirm.props };
}

/**
 * Leaves out `destructive` and `signal`, so a test that spreads this adds only what it is about.
 */
const request = {
  title: 'Sign out?',
  body: 'You can sign in again.',
  cancel: 'Cancel',
  confirm: 'Sign out',
};

describe('showVelDialog', () => {
  // Each row holds a label, the expected answer and the action. The Escape or back row calls the
  // controller's `dismiss` directly; no key press or history event is simulated.
  it.each([
    [
      'the confirm button',
      true,
      (o: OverlayController<ReactNode>) => dialogButtons(o).confirm.onPressed?.(),
    ],
    [
      'the cancel button',
      false,
      (o: OverlayController<ReactNode>) => dialogButtons(o).cancel.onPressed?.(),
    ],
    [
      'a tap on the barrier',
      false,
      (o: OverlayController<ReactNode>) => topFrame(o).props.onDismiss(),
    ],
    ['Escape or back', false, (o: OverlayController<ReactNode>) => o.dismiss()],
  ])('answers after %s with %s', async (_, expected, act) => {
    const overlay = new OverlayController<ReactNode>();
    // The async function runs up to its first await before returning, so the dialog is already
    // open when `act` looks for it.
    const answer = showVelDialog(overlay, request);
    act(overlay);
    await expect(answer).resolves.toBe(expected);
    expect(overlay.getSnapshot().layers).toEqual([]);
  });

  it('keeps the first answer when a second tap lands before the dialog is gone', async () => {
    const overlay = new OverlayController<ReactNode>();
    const answer = showVelDialog(overlay, request);
    // Both handlers are taken before the first tap, so the second does not depend on the layer
    // still being in the snapshot.
    const { cancel, confirm } = dialogButtons(overlay);
    cancel.onPressed?.();
    confirm.onPressed?.();
    await expect(answer).resolves.toBe(false);
  });

  // The last column is the `destructive` prop of the confirm button: true gives an outline button
  // with the prop set, false a green one without it.
  it.each([
    [false, 'green', false],
    [true, 'outline', true],
  ])('destructive %s: cancel ghost first, confirm %s', (destructive, variant, red) => {
    const overlay = new OverlayController<ReactNode>();
    // Nothing closes this dialog, so its promise stays pending and must not be awaited.
    void showVelDialog(overlay, { ...request, destructive });
    const { dialog, cancel, confirm } = dialogButtons(overlay);
    expect(dialog.title).toBe('Sign out?');
    expect([cancel.label, cancel.variant, cancel.size]).toEqual(['Cancel', 'ghost', 'sm']);
    expect([confirm.label, confirm.variant, confirm.size]).toEqual(['Sign out', variant, 'sm']);
    expect(confirm.destructive).toBe(red);
  });

  it('closes unanswered when its signal is aborted, and opens none on one aborted already', async () => {
    const overlay = new OverlayController<ReactNode>();
    const gone = new AbortController();
    const answer = showVelDialog(overlay, { ...request, signal: gone.signal });
    // Aborting runs the listener added when the dialog was built, which closes it with false.
    gone.abort();
    await expect(answer).resolves.toBe(false);
    // Here the signal is checked before anything is opened, hence the empty layer list below.
    await expect(showVelDialog(overlay, { ...request, signal: gone.signal })).resolves.toBe(false);
    expect(overlay.getSnapshot().layers).toEqual([]);
  });

  it('needs a host', async () => {
    // The missing host is thrown inside an async function, so it arrives as a rejection, not as a
    // synchronous throw.
    await expect(showVelDialog(null, request)).rejects.toThrow(/OverlayHost/);
  });
});

describe('showVelSheet', () => {
  const regions = ['North', 'Coast', 'Hills'];

  // Coast, at index 1, is the selected row. A tap on a row pops the sheet with that row's title as
  // the answer.
  function openRegions(overlay: OverlayController<ReactNode>) {
    return showVelSheet<string>(overlay, 'Region', (sheet) =>
      regions.map((r) => (
        <VelSheetChoice key={r} title={r} selected={r === 'Coast'} onTap={() => sheet.pop(r)} />
      )),
    );
  }

  // The built array is itself the children of the frame, so the rows come back in the order of
  // `regions`.
  function rows(overlay: OverlayController<ReactNode>) {
    return topFrame(overlay).props.children as ReactElement<VelSheetChoiceProps>[];
  }

  it('answers the value of the chosen row, once', async () => {
    const overlay = new OverlayController<ReactNode>();
    const answer = openRegions(overlay);
    // The gap skips Coast. Hills is tapped first, so the later tap on North must not replace its
    // answer.
    const [north, , hills] = rows(overlay);
    hills.props.onTap();
    north.props.onTap();
    await expect(answer).resolves.toBe('Hills');
    expect(overlay.getSnapshot().layers).toEqual([]);
  });

  // A repeated choice must still give its value, because undefined is the answer of a dismissed
  // sheet.
  it('answers the chosen row even when it is the selected one', async () => {
    const overlay = new OverlayController<ReactNode>();
    const answer = openRegions(overlay);
    rows(overlay)[1].props.onTap();
    await expect(answer).resolves.toBe('Coast');
  });

  it.each([
    ['a tap outside', (o: OverlayController<ReactNode>) => topFrame(o).props.onDismiss()],
    ['Escape, back or a drag down', (o: OverlayController<ReactNode>) => o.dismiss()],
  ])('answers nothing after %s', async (_, act) => {
    const overlay = new OverlayController<ReactNode>();
    const answer = openRegions(overlay);
    act(overlay);
    await expect(answer).resolves.toBeUndefined();
  });

  // The dialog is the newest layer, so `dialogButtons` finds it and not the sheet below. The
  // sheet's promise is still pending after the confirmation and settles only with the later
  // `dismiss`.
  it('closes only itself when a dialog opened from a row is answered', async () => {
    const overlay = new OverlayController<ReactNode>();
    const sheet = openRegions(overlay);
    const confirm = showVelDialog(overlay, request);
    dialogButtons(overlay).confirm.onPressed?.();
    await expect(confirm).resolves.toBe(true);
    expect(overlay.getSnapshot().layers.map((l) => l.kind)).toEqual(['sheet']);
    overlay.dismiss();
    await expect(sheet).resolves.toBeUndefined();
  });
});

describe('showVelToast', () => {
  // Unlike a dialog, a toast has no answer to give, so a null host is tolerated.
  it('drops the message without a host and shows it with one', () => {
    expect(() => showVelToast(null, 'Saved')).not.toThrow();
    const overlay = new OverlayController<ReactNode>();
    showVelToast(overlay, 'Saved');
    expect(overlay.getSnapshot().toast?.message).toBe('Saved');
    overlay.hideToast();
  });
});
