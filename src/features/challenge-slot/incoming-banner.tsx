/*
 * Draws the challenges sent to the member: the first one in full with its two answers, the others
 * in a sheet that opens on demand. Both ways of answering end in the same BannerController, whose
 * state decides which button spins and which error is shown. The controller is made once per
 * mounted banner and reads providers only when it needs them, so it works with current values.
 * ChallengeFacts draws the same facts in the banner and in the sheet's rows.
 */
import { type ReactNode, useEffect, useState } from 'react';
import type { PageStack } from '../../app/page-stack';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { VelNotice } from '../../ui/notice';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet } from '../../ui/overlay/sheet';
import { PersonMark } from '../../ui/person-mark';
import { VelPill } from '../../ui/pill';
import { useLatest } from '../../ui/use-latest';
import { useShown } from '../../ui/use-shown';
import { type BannerBusy, BannerController } from '../challenge/banner-controller';
import { challengePills, creatorDetails } from '../challenge/challenge-facts';
import {
  challengeWatchProvider,
  outgoingChallengesProvider,
  outgoingProvider,
} from '../challenge/challenge-providers';
import { crossedWith, type IncomingDeps } from '../challenge/incoming-answers';
import type { Invitation, Player } from '../online';
import {
  accountIdProvider,
  onlineGameProvider,
  playPeopleProvider,
} from '../online/online-providers';
import { openOnlineGame } from '../online-board/open-online-game';
import { openPlayerProfile } from '../people-screens/people-routes';
import { cadenceLabel } from '../play/cadence-label';

/**
 * An empty display name falls back too, not just a missing one.
 */
const nameOf = (player: Player, fallback: string) => player.displayName || fallback;

/**
 * Stands in for the name while the translated sentence is taken apart. It must be a character that
 * no translation contains, since the first occurrence is taken as the place of the name.
 */
const NAME_MARK = '\u0000';

/**
 * One line of `text(name)` in the title style where a long name is cut, never the words around
 * it: "Maximilianus Ber… challenges you".
 */
function NamedLine({ text, name }: { text: (name: string) => string; name: string }) {
  // Translating with the mark instead of the name shows where this language puts the name, without
  // searching for the name itself, which could also occur among the other words.
  const marked = text(NAME_MARK);
  const at = marked.indexOf(NAME_MARK);
  // A translation that leaves the name out has no place to split at, so the whole line is cut at
  // its end instead.
  if (at < 0) {
    return (
      <span className="vel-ellipsis" style={VelText.title()}>
        {text(name)}
      </span>
    );
  }
  // For a sentence such as "NAME challenges you" the mark is at 0: before is empty and gets no
  // span, and after is " challenges you" with its leading space.
  const before = marked.slice(0, at);
  const after = marked.slice(at + NAME_MARK.length);
  // The pieces are separate flex items, where a space at the edge would collapse; 'pre' keeps it.
  // With flex 'none' they do not shrink, so the name gives way first.
  const piece = { whiteSpace: 'pre', flex: 'none' } as const;
  return (
    <span style={{ ...VelText.title(), display: 'flex', minWidth: 0 }}>
      {before !== '' && <span style={piece}>{before}</span>}
      <span className="vel-ellipsis" style={{ minWidth: '3em' }}>
        {name}
      </span>
      {after !== '' && <span style={piece}>{after}</span>}
    </span>
  );
}

/** Who challenges the member, on which clock and terms; the banner and its list share it. */
export function ChallengeFacts({
  challenge,
  onTap,
  trailing,
}: {
  challenge: Invitation;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const id = useWatch(accountIdProvider);
  // Null until the account id is known; challengePills is then called without a member.
  const me = id.state === 'value' ? id.value : null;
  const creator = challenge.creator;
  const name = nameOf(creator, t.opponentFallbackName);
  const details = creatorDetails(creator);
  const mark = (
    <PersonMark
      id={creator.id}
      name={name}
      photoUrl={creator.avatarUrl}
      rating={creator.rating >= 1 ? creator.rating : null}
      size={40}
    />
  );
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {onTap ? (
          <button
            type="button"
            className="vel-tap"
            aria-label={name}
            onClick={onTap}
            style={{ flex: 'none', borderRadius: 10 }}
          >
            {mark}
          </button>
        ) : (
          mark
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <NamedLine text={t.challengeFrom} name={name} />
          {details !== null && (
            <span className="vel-ellipsis" style={VelText.small()}>
              {details}
            </span>
          )}
          <span className="vel-ellipsis" style={VelText.small()}>
            {cadenceLabel(t, challenge.timeControl)}
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 8 }}>
        {challengePills(t, challenge, me).map((pill) => (
          <VelPill key={pill.label} label={pill.label} tone={pill.tone} />
        ))}
      </div>
      {/* At the end of the facts, under them: the name and the terms keep the whole width. */}
      {trailing && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>{trailing}</div>
      )}
    </div>
  );
}

/**
 * What a row of the sheet answers with. It carries the challenge itself and not its position, so a
 * list that changes while the sheet is open cannot redirect the answer.
 */
interface Choice {
  readonly challenge: Invitation;
  readonly accept: boolean;
}

/**
 * The challenges other members sent to the member, the first in front with Decline and Accept,
 * the rest one tap away in a sheet.
 */
export function IncomingChallengeBanner({
  challenges,
  navigator,
}: {
  challenges: readonly Invitation[];
  navigator: PageStack;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const overlay = useOverlay();
  const latest = useLatest({ t, navigator });
  // The initialiser runs on the first render only, so the controller and its busy state survive
  // new lists of challenges. What it needs is passed as functions for that reason: plain values
  // would stay those of the first render.
  const [controller] = useState(
    () =>
      new BannerController(
        (): IncomingDeps => {
          const people = container.read(playPeopleProvider);
          return {
            people,
            withdraw: (id) => {
              const tracker = container.read(outgoingProvider);
              // A challenge the tracker knows is cancelled through it, so the tracker takes part
              // in the change. Any other goes straight to the people service, and a failure there
              // is swallowed, as nothing waits for it.
              if (tracker.byId(id) !== null) void tracker.cancel(id);
              else people.cancel(id).catch(() => undefined);
            },
            poll: () => void container.read(challengeWatchProvider).poll(),
            tap: VelHaptics.tap,
            commit: VelHaptics.commit,
            openGame: (game, opponent, startFen) => {
              // Read at the moment the game opens, not when the banner appeared, since the account
              // id may have arrived in between.
              const id = container.read(accountIdProvider);
              return openOnlineGame(
                container.read(onlineGameProvider),
                game,
                id.state === 'value' ? id.value : null,
                latest().navigator,
                opponent,
                startFen,
              );
            },
            l10n: latest().t,
          };
        },
        (challenge) => {
          // The member's own challenges that cross with this one. While that list is loading or
          // has failed the answer is empty, so none is treated as crossing.
          const own = container.read(outgoingChallengesProvider);
          return own.state === 'value' ? crossedWith(own.value, challenge) : [];
        },
      ),
  );
  const state = useNotifierState(controller);
  const shown = useShown();
  // Whatever attach answers becomes the effect's cleanup, so the attachment ends with the banner.
  useEffect(() => controller.attach(), [controller]);

  // The early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and the list may become empty while the banner is mounted.
  const front = challenges[0];
  if (front === undefined) return null;
  const busy = state.busy !== 'none';
  // While busy is 'declining', ready('declining') is true and ready('accepting') is false; when it
  // is 'none' both are true.
  const ready = (mine: BannerBusy) => state.busy === 'none' || state.busy === mine;

  const profile = (player: Player) => {
    // Without an id there is no profile to open, so the tap does nothing, not even a haptic.
    if (player.id === '') return;
    VelHaptics.selection();
    void openPlayerProfile(navigator, player);
  };

  // Opens the sheet with every challenge, the front one included, and carries out the choice after
  // it has closed. The rows come from the list of the render in which the button was tapped.
  const all = async () => {
    const choice = await showVelSheet<Choice>(overlay, t.challengesWaiting, (sheet) =>
      challenges.map((c) => (
        <div
          key={c.id}
          style={{ padding: '12px 16px', borderBottom: `1px solid ${VelColor.hairline()}` }}
        >
          <ChallengeFacts
            challenge={c}
            trailing={
              <div style={{ display: 'flex', gap: 4 }}>
                <VelButton
                  label={t.challengeDecline}
                  onPressed={() => sheet.pop({ challenge: c, accept: false })}
                  variant="ghost"
                  size="sm"
                />
                <VelButton
                  label={t.challengeAccept}
                  onPressed={() => sheet.pop({ challenge: c, accept: true })}
                  variant="green"
                  size="sm"
                />
              </div>
            }
          />
        </div>
      )),
    );
    // Undefined means the sheet closed without a choice. The banner may also have gone while the
    // sheet was open, and then the choice is dropped.
    if (choice === undefined || !shown()) return;
    await (choice.accept
      ? controller.accept(choice.challenge)
      : controller.decline(choice.challenge));
  };

  return (
    <VelCard tone="green" padding="md" lift="flat">
      <section aria-label={t.challengeFrom(nameOf(front.creator, t.opponentFallbackName))}>
        <ChallengeFacts challenge={front} onTap={() => profile(front.creator)} />
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelButton
              label={t.challengeDecline}
              // The one running keeps its full look under the spinner; the other is disabled.
              onPressed={ready('declining') ? () => void controller.decline(front) : undefined}
              variant="ghost"
              size="md"
              busy={state.busy === 'declining'}
              expand
            />
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelButton
              label={t.challengeAccept}
              onPressed={ready('accepting') ? () => void controller.accept(front) : undefined}
              variant="green"
              size="md"
              busy={state.busy === 'accepting'}
              expand
            />
          </div>
        </div>
        {challenges.length >= 2 && (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
            <VelButton
              label={t.moreItems(challenges.length - 1)}
              onPressed={busy ? undefined : () => void all()}
              variant="ghost"
              size="sm"
            />
          </div>
        )}
        {state.message !== null && (
          <div style={{ marginTop: 8 }}>
            <VelNotice kind="error" message={state.message} />
          </div>
        )}
      </section>
    </VelCard>
  );
}
