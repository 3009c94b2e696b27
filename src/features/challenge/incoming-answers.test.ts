/*
 * Runs the accept and decline flows against fakes that write into one shared log, so a test checks
 * the order of the calls as well as which were made. Both flows give null on success and a
 * sentence for the member on an expected failure. A refusal from the server is followed by a poll,
 * an unreachable server is not, and any other error is thrown on. The last group checks the
 * sentences in English and French without running a flow.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, OfflineException } from '../../api/api-exception';
import { AppL10nEn } from '../../l10n/app-l10n';
import { AppL10nFr } from '../../l10n/app-l10n-fr';
import type { Player, StartedGame } from '../online';
import {
  acceptIncoming,
  answerFailureText,
  crossedWith,
  declineIncoming,
  type IncomingDeps,
} from './incoming-answers';
import { ANA, BEN, challenge, gameOf, ME } from './testing/challenge-fixtures';

/** The services an answer uses, each writing what it was asked into one log. */
function deps(answer: { accept?: Error; decline?: Error } = {}) {
  const log: string[] = [];
  const opened: { game: StartedGame; opponent: Player; startFen: string | null }[] = [];
  const made: IncomingDeps = {
    people: {
      accept: async (id, fromPosition) => {
        // Logged before the error is thrown, so a refused attempt still shows in the log. The
        // suffix appears only when the flow passes true for a game from a position.
        log.push(`accept ${id}${fromPosition ? ' from position' : ''}`);
        if (answer.accept) throw answer.accept;
        return gameOf('g1', ANA, ME);
      },
      decline: async (id) => {
        log.push(`decline ${id}`);
        if (answer.decline) throw answer.decline;
        return {};
      },
    },
    withdraw: (id) => log.push(`withdraw ${id}`),
    poll: () => log.push('poll'),
    tap: () => log.push('tap'),
    commit: () => log.push('commit'),
    openGame: async (game, opponent, startFen) => {
      log.push(`open ${game.id}`);
      opened.push({ game, opponent, startFen });
    },
    l10n: AppL10nEn,
  };
  return { made, log, opened };
}

/**
 * Carries no start position of its own, so accepting it must log "accept in-1" without the suffix.
 */
const fromAna = challenge({ id: 'in-1', creator: ANA, opponent: ME });

describe('accepting a challenge from the banner', () => {
  it('withdraws the member’s own challenges to the same person after the acceptance, then opens the game', async () => {
    // Only the first is crossed with Ana's challenge: crossedWith compares each opponent with the
    // creator of the incoming one, so the challenge to Ben must stay.
    const own = [
      challenge({ id: 'mine-to-ana', opponent: ANA }),
      challenge({ id: 'mine-to-ben', opponent: BEN }),
    ];
    const d = deps();
    // The crossed list is an argument, so it is worked out before the acceptance starts and cannot
    // be changed by it.
    expect(await acceptIncoming(d.made, fromAna, crossedWith(own, fromAna))).toBeNull();
    // The withdrawal must follow the acceptance, or a refusal would cost the member their own
    // challenge; it precedes the opening, so no second game can start from it.
    expect(d.log).toEqual(['accept in-1', 'withdraw mine-to-ana', 'commit', 'poll', 'open g1']);
    expect(d.opened[0].opponent.id).toBe(ANA);
  });

  it('accepts a game from a position as one, and starts from the challenge’s position', async () => {
    const fen = '4k3/8/8/8/8/8/4P3/4K3 w - - 0 1';
    const d = deps();
    await acceptIncoming(
      d.made,
      challenge({ id: 'p', creator: ANA, opponent: ME, startFen: fen }),
      [],
    );
    expect(d.log[0]).toBe('accept p from position');
    // The position reaches the board through `game.startFen ?? challenge.startFen`, so the
    // challenge's own is used when the game has none.
    expect(d.opened[0].startFen).toBe(fen);
  });

  it('withdraws nothing and opens nothing when the acceptance is refused, and polls again', async () => {
    const d = deps({ accept: new ApiException('Taken', 'CHALLENGE_TAKEN') });
    // A crossed challenge is passed in on purpose: its absence from the log shows that a refusal
    // returns before the withdrawals.
    const own = [challenge({ id: 'mine-to-ana', opponent: ANA })];
    expect(await acceptIncoming(d.made, fromAna, own)).toBe(
      'Somebody else just took this challenge.',
    );
    expect(d.log).toEqual(['accept in-1', 'poll']);
  });
});

describe('declining', () => {
  it('declines, taps and polls', async () => {
    const d = deps();
    expect(await declineIncoming(d.made, fromAna)).toBeNull();
    expect(d.log).toEqual(['decline in-1', 'tap', 'poll']);
  });

  it('says an unreachable academy in the usual words and does not poll', async () => {
    // The sentence is given, but there is neither a tap nor a poll: a poll follows only an
    // ApiException.
    const d = deps({ decline: new OfflineException() });
    expect(await declineIncoming(d.made, fromAna)).toBe(
      'This phone cannot reach the academy right now.',
    );
    expect(d.log).toEqual(['decline in-1']);
  });

  it('lets any other failure through', async () => {
    // answerFailureText rethrows what it does not know, so the promise rejects instead of giving a
    // text.
    const d = deps({ decline: new TypeError('bug') });
    await expect(declineIncoming(d.made, fromAna)).rejects.toThrow('bug');
  });
});

describe('what a failed answer says', () => {
  // The rows follow the order of the checks: the schema mismatch comes before the refusal's code,
  // a code without a sentence falls back to "no longer open", and the offline case is a separate
  // error class. The exception's own message, such as "No longer open", is not what is shown.
  it.each([
    [
      'an out-of-date app',
      new ApiException('x', 'GRAPHQL_VALIDATION_FAILED'),
      'This version of the app is out of date. Update it to use this.',
      "Cette version de l'application n'est plus à jour. Mettez-la à jour pour utiliser ceci.",
    ],
    [
      'a known refusal',
      new ApiException('x', 'CHALLENGE_UNAVAILABLE'),
      "This player isn't taking challenges right now.",
      "Ce joueur n'accepte pas de défis pour le moment.",
    ],
    [
      'a refusal without a sentence',
      new ApiException('No longer open', 'CHALLENGE_CLOSED'),
      'That challenge is no longer open.',
      "Ce défi n'est plus ouvert.",
    ],
    [
      'no connection',
      new OfflineException(),
      'This phone cannot reach the academy right now.',
      "Ce téléphone ne peut pas joindre l'académie pour le moment.",
    ],
  ])('%s', (_, error, en, fr) => {
    expect(answerFailureText(AppL10nEn, error)).toBe(en);
    expect(answerFailureText(AppL10nFr, error)).toBe(fr);
  });
});
