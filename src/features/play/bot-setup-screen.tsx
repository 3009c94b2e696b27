/*
 * Lets the member set up a game against the engine and starts it. Clock, colour and level live in
 * local state seeded from the saved preferences, with null meaning no clock, a random side and no
 * bot picked. Starting saves those choices as they are, then settles the open ones into a real
 * side and level, starts the controller and returns to the Play tab. The opponent cards only
 * display a persona and report taps; the selection belongs to the screen.
 */
import type { Color } from 'chessops/types';
import { useRef, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider } from '../../app/providers';
import { requestedTabProvider } from '../../app/tab-state';
import { BotPersona } from '../../chess/engine/bot-personas';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { ActionBar } from '../../ui/action-bar';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { BotPortrait } from '../../ui/bot-mark';
import { StrengthMeter } from '../../ui/data-views';
import { VelSelectTile } from '../../ui/select-tile';
import { ShellIcon } from '../../ui/shell-icon';
import { botName } from './bot-labels';
import { ColourRow } from './colour-row';
import type { ColourChoice } from './play-preferences';
import { gameControllerProvider, playPreferencesProvider } from './play-providers';
import { TimeControl } from './time-control';

/** The four clocks offered here, in order; "—" stands for no clock. */
export const botClockChoices: readonly TimeControl[] = ['1+0', '3+2', '5+0', '10+0'].map((id) =>
  TimeControl.byId(id),
);

/**
 * Every field is optional, and the Play tab opens the screen with none of them. The position
 * fields aren't shown or checked here; they go to the controller unchanged when the game starts.
 */
export interface BotSetupScreenProps {
  startFen?: string;
  positionSlug?: string;
  /** The side to pre-select. */
  colour?: Color;
}

/**
 * Name and strength are spoken through the tile's label, because everything drawn inside is
 * aria-hidden.
 */
function OpponentCard({
  persona,
  selected,
  onTap,
}: {
  persona: BotPersona;
  selected: boolean;
  onTap: () => void;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The persona's id serves as the slug. One without an entry in the names table would read
  // "Barnu", so a new persona needs its name added there.
  const name = botName(t, persona.id);
  const elo = `~${persona.options.elo}`;
  // Left undefined when not selected, so the ring, name and rating each fall back to a colour of
  // their own.
  const accent = selected ? VelColor.green() : undefined;
  // The portrait's frame uses content-box: 64 px of content plus 1.5 px of padding on each side
  // makes 67 px. The inset ring is 1.5 px thick and so fills just the padding without being
  // covered by the portrait, and the inner radius is 10 − 1.5 = 8.5 to keep the curves parallel.
  // Change these numbers together. The flexible spacer further down pushes the strength meter to
  // the bottom, so the meters of two neighbouring cards line up.
  return (
    <VelSelectTile
      selected={selected}
      onTap={onTap}
      label={`${name} ${elo}`}
      padding="14px 8px 12px"
      minHeight={180}
    >
      <span
        aria-hidden
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          height: '100%',
          minWidth: 0,
          width: '100%',
        }}
      >
        <span
          style={{
            width: 64,
            height: 64,
            borderRadius: 10,
            padding: 1.5,
            boxShadow: `inset 0 0 0 1.5px ${accent ?? VelColor.border()}`,
            boxSizing: 'content-box',
            flex: 'none',
          }}
        >
          <span
            style={{
              display: 'block',
              width: 64,
              height: 64,
              borderRadius: 8.5,
              overflow: 'hidden',
            }}
          >
            <BotPortrait persona={persona} size={64} />
          </span>
        </span>
        <span
          className="vel-ellipsis"
          style={{
            ...VelText.heading(),
            fontSize: 15,
            marginTop: 12,
            color: accent ?? VelColor.ink(),
            maxWidth: '100%',
          }}
        >
          {name}
        </span>
        <span
          style={{
            ...VelText.monoLarge(),
            fontSize: 18,
            fontWeight: 700,
            marginTop: 2,
            color: accent ?? VelColor.ink2(),
          }}
        >
          {elo}
        </span>
        <span style={{ flex: 1, minHeight: 10 }} />
        <StrengthMeter bars={persona.strengthBars} />
      </span>
    </VelSelectTile>
  );
}

/** Choose a clock, a colour and one of the eight bots, then start a game against the engine. */
export function BotSetupScreen({ startFen, positionSlug, colour }: BotSetupScreenProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const account = useWatch(accountProvider);
  const [preferences] = useState(() => container.read(playPreferencesProvider));
  // A side passed in wins over the remembered one. It is only a starting value, and the colour row
  // can still change it.
  const [chosenColour, setColour] = useState<ColourChoice>(() => colour ?? preferences.colour);
  const [level, setLevel] = useState<number | null>(() => preferences.level);
  const [time, setTime] = useState<TimeControl | null>(() => preferences.clock);
  const [starting, setStarting] = useState(false);
  // One source of chance for both the suggested bot and the random side.
  const random = useRef(Math.random);

  const start = async () => {
    if (starting) return;
    setStarting(true);
    try {
      // The raw choices are saved before any null is resolved. A member who left the side to
      // chance or picked no bot finds that same open choice next time, not the outcome of this one
      // game.
      await preferences.save(chosenColour, level, time);
      // Null when the account is loading, failed, signed out or has no rating; the suggestion
      // below then works without one.
      const rating = account.state === 'value' ? (account.value?.rating ?? null) : null;
      // A picked level is used as it is, so 3 stays 3. Only null asks for a suggestion based on
      // the rating.
      const chosenLevel = level ?? BotPersona.suggestFor(rating, random.current).level;
      // An even draw when no side is chosen: 0.3 gives white, while 0.5 already gives black.
      const side: Color = chosenColour ?? (random.current() < 0.5 ? 'white' : 'black');
      // Awaited before leaving: if the start fails, the tab request and the pop are skipped and
      // the member stays on this screen with the choices intact.
      await container
        .read(gameControllerProvider)
        .start(side, 'engine', time, { level: chosenLevel, startFen, positionSlug });
      container.read(requestedTabProvider).set(ShellIcon.play);
      navigator.popUntilFirst();
    } finally {
      // Runs on failure too, so the button comes out of its busy state and the start can be tried
      // again.
      setStarting(false);
    }
  };

  // The levels, two cards to a line. The first of each pair is also the line's React key, so the
  // numbers must stay unique. A further level appears on screen only when it is added here.
  const rows = [
    [1, 2],
    [3, 4],
    [5, 6],
    [7, 8],
  ];
  // Tapping the selected bot again clears the choice and brings back the hint, and starting then
  // falls to the suggested level. The start button needs no bot picked, so it is held back only
  // while a start is under way.
  return (
    <AppScaffold
      title={t.playABot}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      bottom={<ActionBar label={t.startTheGame} onPressed={() => void start()} busy={starting} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
          <VelAppHeading title={t.setupTime} />
          <fieldset
            aria-label={t.setupTime}
            style={{ display: 'flex', gap: 4, margin: 0, padding: 0, border: 0, minWidth: 0 }}
          >
            {[...botClockChoices, null].map((choice) => {
              // Clocks are matched by id, and the last tile only by null. A remembered clock
              // outside this list, such as 7+3, lights up no tile, yet it stays in state and is
              // used for the game unless another tile is tapped.
              const selected = choice === null ? time === null : time?.id === choice.id;
              return (
                <div key={choice?.id ?? 'none'} style={{ flex: '1 1 0', minWidth: 0 }}>
                  <VelSelectTile
                    selected={selected}
                    onTap={() => setTime(choice)}
                    label={choice?.shortLabel ?? t.noClock}
                    padding="12px 4px"
                    minHeight={44}
                  >
                    <span
                      aria-hidden
                      className="vel-ellipsis"
                      style={{
                        ...VelText.label(),
                        color: selected ? VelColor.green() : VelColor.ink(),
                      }}
                    >
                      {choice?.shortLabel ?? '—'}
                    </span>
                  </VelSelectTile>
                </div>
              );
            })}
          </fieldset>
          <div style={{ height: 12 }} />
          <VelAppHeading title={t.yourColour} />
          <ColourRow colour={chosenColour} onChange={setColour} />
          <div style={{ height: 12 }} />
          <VelAppHeading title={t.setupOpponent} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {rows.map((pair) => (
              <div key={pair[0]} style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
                {pair.map((l) => (
                  <div key={l} style={{ flex: '1 1 0', minWidth: 0 }}>
                    <OpponentCard
                      persona={BotPersona.forLevel(l)}
                      selected={level === l}
                      onTap={() => setLevel(level === l ? null : l)}
                    />
                  </div>
                ))}
              </div>
            ))}
          </div>
          {level === null && (
            <p style={{ ...VelText.small(), margin: '12px 0 0' }}>{t.setupHint}</p>
          )}
          <p style={{ ...VelText.small(), margin: '12px 0 0' }}>{t.setupSavedHere}</p>
        </div>
      }
    />
  );
}
