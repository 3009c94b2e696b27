/*
 * Drives the report, block and befriend flows against a fake repository and store that write their
 * calls to one shared log, then checks the call order, the returned value and the toast. Each test
 * builds its own `world`, starts a flow without awaiting it, takes the open layer out of the
 * overlay controller and calls the callbacks in its props as a press would. Only after that is the
 * flow's promise awaited, because it stays pending while the layer is open. The overlay is not
 * mounted: layers are read as plain React elements, and a single test renders the sheet's body to
 * markup.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { peopleStoreProvider } from '../../app/sync-providers';
import type { PeopleStore } from '../../data/people/people-store';
import { Player } from '../../data/people/player';
import { FriendRelation, PlayerCard } from '../../data/people/player-card';
import { AppL10nEn, L10nContext } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import { ProviderContainer } from '../../platform/providers';
import type { VelButtonProps } from '../../ui/button';
import type { VelDialogProps } from '../../ui/overlay/dialog';
import { OverlayController } from '../../ui/overlay/overlay-controller';
import { playPeopleProvider } from '../online/online-providers';
import type { PlayPeopleRepository } from '../online/play-people-repository';
import { befriend } from './befriend';
import { confirmBlock, showReportSheet } from './report-sheet';

const ines = new Player('ines', 'Ines Varga', 1410);

/** A repository and a store that note what they were asked, failing the named calls. */
function world(fails: Partial<Record<'report' | 'block' | 'addFriend', unknown>> = {}) {
  const log: string[] = [];
  const call =
    (name: 'report' | 'block' | 'addFriend') =>
    async (...args: unknown[]) => {
      // Logged before the failure is thrown, so a refused call still shows in the log. A test can
      // then tell "asked and refused" from "not asked at all".
      log.push(`${name} ${JSON.stringify(args)}`);
      if (fails[name] !== undefined) throw fails[name];
      return {};
    };
  // The cast hides that just these three methods exist. A flow that starts calling another
  // repository method fails here with a TypeError until the fake gains it.
  const repository = {
    report: call('report'),
    block: call('block'),
    addFriend: call('addFriend'),
  } as unknown as PlayPeopleRepository;
  const store = {
    setRelation: async (id: string, relation: FriendRelation) => {
      log.push(`setRelation ${id} ${relation}`);
    },
  } as unknown as PeopleStore;
  const container = new ProviderContainer({
    overrides: [
      playPeopleProvider.overrideWithValue(repository),
      peopleStoreProvider.overrideWithValue(store),
    ],
  });
  const overlay = new OverlayController<ReactNode>();
  // `toast` is a function so that it reads the snapshot when asked; a plain value would hold the
  // state from before the flow ran.
  return { log, container, overlay, toast: () => overlay.getSnapshot().toast?.message ?? null };
}

type Layer = ReactElement<{ children: ReactNode; title?: string }>;
/**
 * Takes the last layer in the stack. Tests call it right after starting a flow, with no await
 * between, so a flow must open its layer before its first real pause or this throws.
 */
const layer = (overlay: OverlayController<ReactNode>): Layer => {
  const content = overlay.getSnapshot().layers.at(-1)?.content;
  if (!isValidElement(content)) throw new Error('no layer open');
  return content as Layer;
};
/**
 * A zero timeout fires after the pending promise callbacks, so a chain of fakes that answer at
 * once has run to its end by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** The report sheet's body, as the sheet holds it. */
function reportBody(overlay: OverlayController<ReactNode>) {
  // The sheet's builder returns an array, so `children` is destructured as one; its first element
  // is the form, whose `onSend` closes the sheet with the report.
  const [body] = layer(overlay).props.children as ReactElement<{
    onSend: (r: { reason: string; note: string; block: boolean }) => void;
  }>[];
  return body;
}

describe('the report sheet', () => {
  it('offers "Send report" only once a reason is chosen', () => {
    const { overlay, container } = world();
    // Not awaited, since nothing closes the sheet in this test and the promise would stay pending.
    void showReportSheet(container, overlay, AppL10nEn, ines);
    const html = renderToStaticMarkup(
      <L10nContext value={AppL10nEn}>{reportBody(overlay)}</L10nContext>,
    );
    expect(html).toContain('Staff read every report. They are never told who sent it.');
    // The lookahead stops the match at the first closing button tag, so `disabled` and the label
    // must belong to the same button. The `s` flag lets the dot cross line breaks.
    expect(html).toMatch(/<button[^>]*disabled=""[^>]*>(?:(?!<\/button>).)*Send report/s);
    expect(layer(overlay).props.title).toBe('Report Ines Varga');
  });

  it.each<[string, boolean, string | null, string[]]>([
    [
      'reports only',
      false,
      'game-7',
      ['report ["ines","UNKIND",{"gameId":"game-7","note":"  rude  "}]'],
    ],
    [
      'reports first, then blocks and marks the cached card',
      true,
      null,
      [
        'report ["ines","UNKIND",{"gameId":null,"note":"  rude  "}]',
        'block ["ines"]',
        `setRelation ines ${FriendRelation.blocked}`,
      ],
    ],
  ])('%s', async (_, block, gameId, calls) => {
    const { overlay, container, log, toast } = world();
    const sent = showReportSheet(container, overlay, AppL10nEn, ines, { gameId });
    // Sending skips the form's own state and hands the report straight over. The padded note is
    // expected back unchanged, which pins that the flow does not trim it.
    reportBody(overlay).props.onSend({ reason: 'UNKIND', note: '  rude  ', block });
    // `block` doubles as the expected result: with no failures set, the flow gives true exactly
    // when a block was asked for. The log is compared whole, so the order of calls counts too.
    expect(await sent).toBe(block);
    expect(log).toEqual(calls);
    expect(toast()).toBe('Thank you. Staff will look at it.');
  });

  it.each<[string, object, string]>([
    [
      'a refused report in the server’s words',
      { report: new ApiException('Too many reports') },
      'Too many reports',
    ],
    ['a lost connection', { report: new OfflineException() }, AppL10nEn.cannotReachAcademy],
    [
      'a block that failed after the report',
      { block: new OfflineException() },
      AppL10nEn.cannotReachAcademy,
    ],
  ])('says %s and leaves the card as it was', async (_, fails, message) => {
    // Each case asks for a block. When the report fails, the block is not reached; when the block
    // itself fails, the report has already gone out, yet the result is still false and the failure
    // replaces the thanks.
    const { overlay, container, log, toast } = world(fails);
    const sent = showReportSheet(container, overlay, AppL10nEn, ines);
    reportBody(overlay).props.onSend({ reason: 'OTHER', note: '', block: true });
    expect(await sent).toBe(false);
    expect(toast()).toBe(message);
    expect(log.some((l) => l.startsWith('setRelation'))).toBe(false);
  });

  it('sends nothing when closed without a report', async () => {
    const { overlay, container, log } = world();
    const sent = showReportSheet(container, overlay, AppL10nEn, ines);
    // Closing this way gives the flow no report, so it returns before it reads the repository, and
    // the log stays empty.
    overlay.dismiss();
    expect(await sent).toBe(false);
    expect(log).toEqual([]);
  });
});

describe('the block confirmation', () => {
  const dialog = (overlay: OverlayController<ReactNode>) => {
    const card = layer(overlay).props.children as ReactElement<VelDialogProps>;
    // The actions are told apart by position alone, cancel first and confirm second. Reordering
    // them in the dialog would make these tests press the wrong button.
    const [cancel, confirm] = card.props.actions as ReactElement<VelButtonProps>[];
    return { props: card.props, cancel: cancel.props, confirm: confirm.props };
  };

  // `%#` puts the case's index in the test name, as the first column is a whole localisation
  // object.
  it.each([
    [AppL10nEn, 'Block Ines Varga?'],
    [AppL10nFr, 'Bloquer Ines Varga ?'],
  ])('asks with a destructive confirm: %#', async (l10n, title) => {
    const { overlay, container } = world();
    void confirmBlock(container, overlay, l10n, ines);
    const { props, confirm } = dialog(overlay);
    expect(props.title).toBe(title);
    expect([confirm.label, confirm.destructive]).toEqual([l10n.blockConfirm, true]);
  });

  it('blocks and marks the cached card once confirmed; cancelled, changes nothing', async () => {
    // Each answer gets a world of its own, so the calls of the confirmed block cannot show up in
    // the cancelled one's log.
    const yes = world();
    const blocked = confirmBlock(yes.container, yes.overlay, AppL10nEn, ines);
    dialog(yes.overlay).confirm.onPressed?.();
    expect(await blocked).toBe(true);
    expect(yes.log).toEqual(['block ["ines"]', `setRelation ines ${FriendRelation.blocked}`]);

    const no = world();
    const kept = confirmBlock(no.container, no.overlay, AppL10nEn, ines);
    dialog(no.overlay).cancel.onPressed?.();
    expect(await kept).toBe(false);
    expect(no.log).toEqual([]);
  });

  it('says a refusal in the server’s words and gives false', async () => {
    const { overlay, container, toast } = world({ block: new ApiException('Not allowed') });
    const blocked = confirmBlock(container, overlay, AppL10nEn, ines);
    dialog(overlay).confirm.onPressed?.();
    await settle();
    expect(await blocked).toBe(false);
    expect(toast()).toBe('Not allowed');
  });
});

describe('befriend', () => {
  const card = (relation: string) => {
    // The JSON carries just an id and a relation, the parts these cases depend on. The check below
    // turns an unreadable card into a clear failure and narrows the type.
    const read = PlayerCard.fromJson({ player: { id: 'ines' }, relation });
    if (!read) throw new Error('no card');
    return read;
  };

  // The fake answers every request with the same empty object, so the differing results here come
  // from the card's relation before the request: someone who had already asked becomes a friend at
  // once, the others become pending.
  it.each<[string, FriendRelation]>([
    ['NONE', FriendRelation.pending],
    ['PENDING_THEM', FriendRelation.accepted],
    ['BLOCKED', FriendRelation.pending],
  ])('from %s gives %s and writes it to the cache', async (relation, after) => {
    const { overlay, container, log } = world();
    expect(await befriend(container, card(relation), overlay, AppL10nEn)).toBe(after);
    expect(log).toEqual(['addFriend ["ines"]', `setRelation ines ${after}`]);
  });

  it.each<[string, unknown, string]>([
    [
      'a challenge code',
      new ApiException('x', 'CHALLENGE_UNAVAILABLE'),
      AppL10nEn.refusalUnavailable,
    ],
    ['the server’s words', new ApiException('Not now'), 'Not now'],
    ['no connection', new OfflineException(), AppL10nEn.cannotReachAcademy],
  ])('tells a refusal with %s and gives none', async (_, failure, message) => {
    // In the first case the exception's message is "x" but the toast is the localised sentence, so
    // a known code wins over the server's text. The log ends at the request: a refusal leaves the
    // cached relation alone.
    const { overlay, container, log, toast } = world({ addFriend: failure });
    expect(await befriend(container, card('NONE'), overlay, AppL10nEn)).toBeNull();
    expect(toast()).toBe(message);
    expect(log).toEqual(['addFriend ["ines"]']);
  });
});
