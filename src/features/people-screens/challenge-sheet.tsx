/*
 * Lets a member pick the terms of a challenge in a sheet, then sends it. Control starts in
 * challengePerson, which works out the starting clock, colour and rated choice, waits for the
 * sheet to hand back terms, and passes them to sendChallenge. That either opens a game at once or
 * leaves a posted challenge with the tracker. Starting from a position changes the path
 * throughout: the colour comes from the position, random is not offered, the game is casual and
 * the choices are not remembered.
 */
import type { Color } from 'chessops/types';
import { useState } from 'react';
import type { PageStack } from '../../app/page-stack';
import type { Player } from '../../data/people/player';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import type { ProviderContainer } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { VelButton } from '../../ui/button';
import { VelChip } from '../../ui/chip';
import { ClockFields } from '../../ui/clock-fields';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { showVelSheet } from '../../ui/overlay/sheet';
import { showVelToast } from '../../ui/overlay/toast';
import { VelSelectTile } from '../../ui/select-tile';
import { VelSwitchRow } from '../../ui/switch';
import { outgoingProvider } from '../challenge/challenge-providers';
import {
  accountIdProvider,
  onlineGameProvider,
  playPeopleProvider,
} from '../online/online-providers';
import { failureText } from '../online/refusals';
import { openOnlineGame } from '../online-board/open-online-game';
import {
  CHALLENGE_PRESETS,
  type ChallengeTerms,
  colourWire,
  isPreset,
} from '../people/challenge-terms';
import { bandLabel } from '../play/cadence-label';
import type { ColourChoice } from '../play/play-preferences';
import { playPreferencesProvider } from '../play/play-providers';
import { TimeControl } from '../play/time-control';

/**
 * The time, colour and rated values seed the body's own state on the first render; changing them
 * later on a mounted body has no effect on the choices shown. Nothing leaves the body until onSend
 * is called with the finished terms.
 */
export interface ChallengeSheetBodyProps {
  time: TimeControl;
  colour: ColourChoice;
  rated: boolean;
  fromPosition: boolean;
  onSend: (terms: ChallengeTerms) => void;
}

/** The clock, colour and rated choices of a challenge, starting from the given ones. */
export function ChallengeSheetBody({
  time: initialTime,
  colour: initialColour,
  rated: initialRated,
  fromPosition,
  onSend,
}: ChallengeSheetBodyProps) {
  const t = AppL10n.of();
  const [time, setTime] = useState(initialTime);
  // A starting clock that is not among the presets opens the typed fields straight away, since no
  // chip would be selected for it.
  const [custom, setCustom] = useState(() => !isPreset(initialTime));
  const [mins, setMins] = useState(() => String(Math.trunc(initialTime.baseSeconds / 60)));
  const [inc, setInc] = useState(() => String(initialTime.incrementSeconds));
  const [colour, setColour] = useState<ColourChoice>(initialColour);
  const [rated, setRated] = useState(initialRated);
  const sides: [ColourChoice, string][] = [
    ['white', t.sideWhite],
    ['black', t.sideBlack],
  ];
  // A null side stands for random. From a position it is left out, so the member has to hold one
  // of the two real sides.
  if (!fromPosition) sides.push([null, t.sideRandom]);
  // The custom flag decides which clock counts, and the typed fields are parsed when this is
  // called, on sending, not while typing. The last preset stays in time meanwhile.
  const chosen = () => (custom ? TimeControl.typed(mins, inc) : time);
  return (
    <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column' }}>
      <VelAppHeading title={t.challengeSheetTime} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {CHALLENGE_PRESETS.map((preset) => (
          <VelChip
            key={preset.id}
            label={`${preset.shortLabel} · ${bandLabel(t, preset.band)}`}
            selected={!custom && time.id === preset.id}
            onTap={() => {
              // Without this the tapped preset would be ignored, because chosen() looks at custom
              // first. The typed minutes and increment are kept, so tapping the custom chip again
              // brings them back.
              setCustom(false);
              setTime(preset);
            }}
          />
        ))}
        <VelChip label={t.customClock} selected={custom} onTap={() => setCustom(true)} />
      </div>
      {custom && (
        <div style={{ marginTop: 12 }}>
          <ClockFields minutes={mins} onMinutes={setMins} increment={inc} onIncrement={setInc} />
        </div>
      )}
      <div style={{ height: 16 }} />
      <VelAppHeading title={t.yourColour} />
      <div style={{ display: 'flex', gap: 8 }}>
        {sides.map(([side, label]) => (
          <div key={label} style={{ flex: '1 1 0', minWidth: 0 }}>
            <VelSelectTile.text
              label={label}
              selected={colour === side}
              onTap={() => setColour(side)}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 16 }} />
      {fromPosition ? (
        <p style={{ ...VelText.small(), margin: 0 }}>{t.challengeSheetCasual}</p>
      ) : (
        <VelSwitchRow
          title={t.challengeSheetRated}
          subtitle={t.challengeSheetRatedBody}
          value={rated}
          onChanged={setRated}
        />
      )}
      <div style={{ height: 16 }} />
      <VelButton
        label={t.challengeSheetSend}
        variant="green"
        size="lg"
        expand
        onPressed={() =>
          onSend({ timeControl: chosen(), colour, rated: fromPosition ? false : rated })
        }
      />
    </div>
  );
}

/** Where a challenge is shown and what it starts from. */
export interface ChallengeContext {
  readonly container: ProviderContainer;
  readonly overlay: Overlay | null;
  /**
   * Used when a game opens at once; a challenge that is merely posted leaves the page stack alone.
   */
  readonly navigator: PageStack;
  readonly l10n: AppL10n;
}

/**
 * A start with no startFen counts as an ordinary challenge: challengePerson then ignores side and
 * uses the remembered colour. sendChallenge does not look at side at all, because the colour it
 * sends is the one in the terms.
 */
export interface ChallengeStart {
  readonly startFen?: string | null;
  readonly positionSlug?: string | null;
  /** The side the member would play from the position. */
  readonly side?: Color | null;
}

/** How a challenge ended: a game opened, the challenge waits for an answer, or it failed. */
export type ChallengeOutcome = 'started' | 'posted' | 'failed';

/**
 * Sends one challenge: accepts the person's own challenge to the member instead when there is
 * one (the game opens at once), else posts it and hands it to the tracker. Refusals and a lost
 * connection are said in the overlay.
 */
export async function sendChallenge(
  at: ChallengeContext,
  player: Player,
  terms: ChallengeTerms,
  start: ChallengeStart = {},
): Promise<ChallengeOutcome> {
  const { container, overlay, navigator, l10n } = at;
  const id = container.read(accountIdProvider);
  // The account id may not have a value yet, in which case the invitation goes out with a null me.
  const me = id.state === 'value' ? id.value : null;
  const startFen = start.startFen ?? null;
  try {
    const result = await container.read(playPeopleProvider).invite({
      opponentId: player.id,
      me,
      colour: colourWire(terms.colour),
      timeControl: terms.timeControl.id,
      rated: terms.rated,
      startFen,
      positionSlug: start.positionSlug ?? null,
    });
    // This comes after the invitation has gone through, so a refused one leaves the remembered
    // choices as they were. Terms from a position are not saved: their colour belongs to that
    // position and the sheet forces rated to false, which would overwrite what the member usually
    // plays.
    if (startFen === null) {
      await container
        .read(playPreferencesProvider)
        .saveChallenge(terms.colour, terms.rated, terms.timeControl);
    }
    if (result.game !== null) {
      VelHaptics.alert();
      // The start position recorded on the game wins over the one asked for here, because an
      // accepted challenge may have been set up by the other person.
      await openOnlineGame(
        container.read(onlineGameProvider),
        result.game,
        me,
        navigator,
        player,
        result.game.startFen ?? startFen,
      );
      return 'started';
    }
    VelHaptics.commit();
    container.read(outgoingProvider).track(result.posted, { opponent: player });
    return 'posted';
  } catch (error) {
    // The try also covers saving the choices and opening the board, so their failures land here
    // too. For an error that is neither a refusal nor a lost connection, failureText throws: no
    // toast appears and the caller gets a rejected promise instead of 'failed'.
    showVelToast(overlay, failureText(l10n, error));
    return 'failed';
  }
}

/**
 * The challenge sheet for a person, from the clock last played with them (else the remembered
 * one) and the remembered colour and rated choice; sends what the member confirms.
 */
export async function challengePerson(
  at: ChallengeContext,
  player: Player,
  timeControlId: string | null,
  start: ChallengeStart = {},
  stillShown: () => boolean = () => true,
): Promise<ChallengeOutcome | 'closed'> {
  const { container, overlay, l10n } = at;
  const preferences = container.read(playPreferencesProvider);
  const fromPosition = (start.startFen ?? null) !== null;
  const time = TimeControl.byId(timeControlId ?? preferences.storedTime);
  // From a position without a given side this falls to white, as null would mean random, which the
  // sheet does not offer there.
  const colour: ColourChoice = fromPosition ? (start.side ?? 'white') : preferences.colour;
  const terms = await showVelSheet<ChallengeTerms>(
    overlay,
    l10n.challengeSheetTitle(player.displayName),
    (sheet) => [
      <ChallengeSheetBody
        key="challenge"
        time={time}
        colour={colour}
        rated={preferences.rated}
        fromPosition={fromPosition}
        onSend={(chosen) => sheet.pop(chosen)}
      />,
    ],
  );
  // Undefined means that no terms were sent from the sheet. The stillShown check has to come after
  // the wait, since the place that asked may have gone while the sheet was open; the confirmed
  // terms are then dropped and nothing is sent.
  if (terms === undefined || !stillShown()) return 'closed';
  return sendChallenge(at, player, terms, start);
}
