/*
 * Builds the pane from which games are started. The remembered colour and clock seed local state,
 * the time grid and colour row change that state, and the quick-pair, link and same-phone paths
 * save it before they act on it. Pairing and links go through the online service, while a game for
 * two on one phone goes straight to the controller. The bot and positions tiles only push their
 * own screens, so picks not yet saved here don't travel with them. Separately, an effect keeps the
 * people data and waiting counts fresh for a signed-in member.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { accountProvider } from '../../app/providers';
import { peopleSyncProvider } from '../../app/sync-providers';
import { visibleTabProvider } from '../../app/tab-state';
import { BotPersona } from '../../chess/engine/bot-personas';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { serverFailureText } from '../../l10n/failure-text';
import { useContainer, useWatch } from '../../platform/providers';
import { ActionBar } from '../../ui/action-bar';
import { AppHeader } from '../../ui/app-header';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BotPortrait } from '../../ui/bot-mark';
import { VelSunk } from '../../ui/depth';
import { Chevron, SearchGlyph } from '../../ui/icons';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { ShellIcon } from '../../ui/shell-icon';
import { useSingleFlight } from '../../ui/single-flight';
import { Spinner } from '../../ui/spinner';
import { VelBoardThumb } from '../../ui/tiles';
import { creatorColourOf, playOnlineProvider } from '../links/play-online';
import { sayShared } from '../links/share-challenge';
import { resumableGameProvider } from '../online/online-providers';
import { ResumeBanner } from '../online-board/resume-banner';
import { poolCountsProvider } from '../people/people-providers';
import { openFindPlayers } from '../people-screens';
import { BotSetupScreen } from '../play/bot-setup-screen';
import { LinkMark } from '../play/cadence-mark';
import { ColourRow } from '../play/colour-row';
import type { GameController } from '../play/game-controller';
import type { ColourChoice } from '../play/play-preferences';
import { playPreferencesProvider } from '../play/play-providers';
import { TimeControl } from '../play/time-control';
import { showCustomTimeSheet, TimeGrid } from '../play/time-grid';
import { PositionsScreen } from '../positions/positions-screen';
import { ArenaCard } from './arena-card';
import { FriendsStrip, PlayAgainRow } from './friends-strip';

/**
 * A single shared empty map, so the time grid gets the same object on every render for as long as
 * no counts are available.
 */
const noWaiting: ReadonlyMap<string, number> = new Map();

/**
 * The content in both layouts is aria-hidden, so the button's aria-label is what a screen reader
 * speaks. Any text added inside the tile must also go into that label, or it will be seen but not
 * heard.
 */
function Route({
  title,
  subtitle,
  glyph,
  wide = false,
  busy = false,
  onTap,
}: {
  title: string;
  /**
   * When present it joins the spoken label as "Title. Subtitle"; when absent the label is the
   * title alone.
   */
  subtitle?: string;
  glyph: ReactNode;
  /**
   * Lays glyph, text and chevron out in one line. Without it the glyph stands above the title, and
   * title and subtitle are each clamped to two lines.
   */
  wide?: boolean;
  /** Its request is out: the glyph turns to a spinner and taps wait for the answer. */
  busy?: boolean;
  onTap: () => void;
}) {
  PaletteScope.depend();
  // Swapped before the layouts branch, so the wide and the narrow form both show the spinner in
  // the glyph's place.
  if (busy) glyph = <Spinner size={22} color={VelColor.ink3()} />;
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={subtitle ? `${title}. ${subtitle}` : title}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={() => {
        // The button is marked aria-disabled rather than disabled, so it keeps focus and still
        // receives clicks; this check is what stops them. It comes before the haptic, so an
        // ignored tap gives no feedback either.
        if (busy) return;
        VelHaptics.tap();
        onTap();
      }}
      style={{ display: 'block', width: '100%', height: '100%', textAlign: 'left' }}
    >
      <VelSunk style="section" radius={10} padding={12} constraints={{ height: '100%' }}>
        {wide ? (
          <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {glyph}
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={VelText.title()}>{title}</span>
              {subtitle && <span style={VelText.small()}>{subtitle}</span>}
            </span>
            <Chevron direction="right" size={20} />
          </span>
        ) : (
          <span aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={{ height: 26, display: 'flex', alignItems: 'center' }}>{glyph}</span>
            {/* Two lines where a title needs them ("À deux sur ce téléphone" at 390 px). */}
            <span className="vel-clamp2" style={{ ...VelText.heading(), fontSize: 14 }}>
              {title}
            </span>
            {subtitle && (
              <span className="vel-clamp2" style={VelText.small()}>
                {subtitle}
              </span>
            )}
          </span>
        )}
      </VelSunk>
    </button>
  );
}

/**
 * Two equal columns. The zero minimum lets a column shrink below the width of its content, so a
 * long title wraps in its own half instead of squeezing its neighbour.
 */
function RouteRow({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 8 }}>
      {children}
    </div>
  );
}

/** The Play tab with no game set up: every kind of game begins here. */
export function NewGamePane({ controller }: { controller: GameController }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  const overlay = useOverlay();
  // The initialiser runs on mount and not on later renders, so the pane keeps one preferences
  // object and re-rendering never resets what the member has picked since.
  const [preferences] = useState(() => container.read(playPreferencesProvider));
  const [colour, setColour] = useState<ColourChoice>(() => preferences.colour);
  // Null is a real choice, a game without a clock, and not a sign that nothing has loaded.
  const [time, setTime] = useState<TimeControl | null>(() => preferences.clock);
  // Comparing with true folds a null clock into false. This one flag drives the green button's
  // label, whether it can be pressed, and the note under the time grid.
  const pairable = time?.isPool === true;
  const pool = useWatch(poolCountsProvider);
  const waiting = pool.state === 'value' ? pool.value : noWaiting;

  // Fresh people, waiting counts and resume banner after the first frame and each time the Play
  // tab comes on screen, for a member signed in.
  useEffect(() => {
    // Cleared by the cleanup below, so a refresh still waiting when the pane goes away stops
    // before it invalidates the providers.
    let shown = true;
    const refresh = async () => {
      // The account is read at the moment of each refresh, not watched. If it is still loading on
      // mount, this run does nothing and the next switch to the Play tab tries again.
      const account = container.read(accountProvider);
      if (account.state !== 'value' || account.value === null) return;
      await container.read(peopleSyncProvider).refresh();
      if (!shown) return;
      container.invalidate(poolCountsProvider);
      container.invalidate(resumableGameProvider);
    };
    void refresh();
    const stop = container.read(visibleTabProvider).changes.subscribe({
      next: (tab) => {
        if (tab === ShellIcon.play) void refresh();
      },
    });
    return () => {
      shown = false;
      stop();
    };
  }, [container]);

  // The bot level isn't edited on this pane, but save takes all three values, so the stored level
  // is handed back unchanged. The promise is returned for callers to await before starting
  // anything.
  const remember = () => preferences.save(colour, preferences.level, time);
  const online = () => container.read(playOnlineProvider);

  const quickPlay = async () => {
    // The green button gives the commit cue itself.
    if (!time?.isPool) return;
    await remember();
    online().quickPair(time.id, creatorColourOf(colour));
  };
  // One request at a time: a double tap sends one challenge.
  const [sendLink, sendingLink] = useSingleFlight(async () => {
    // Saved ahead of the request, so the picks are remembered even when the server refuses the
    // challenge.
    await remember();
    // The link request is given a clock in every case: with none chosen, TimeControl.standard
    // stands in. The same-phone game below differs and passes null through.
    try {
      const shared = await online().shareLinkChallenge({
        colour: creatorColourOf(colour),
        timeControl: time ?? TimeControl.standard,
      });
      sayShared(overlay, t, shared);
    } catch (error) {
      // A null text means this error has no wording for the member. It is thrown on rather than
      // swallowed, and only errors with a text become a toast.
      const text = serverFailureText(t, error);
      if (text === null) throw error;
      showVelToast(overlay, text);
    }
  });
  // Both sides are played on one phone, so the side is fixed to white and the colour row has no
  // effect beyond being saved. No navigation is needed: once the controller's state has an id,
  // PlayScreen shows the game in place of this pane.
  const [startOnThisDevice] = useSingleFlight(async () => {
    await remember();
    await controller.start('white', 'local', time);
  });
  const findPlayers = () => void openFindPlayers(navigator);
  const customTime = async () => {
    const picked = await showCustomTimeSheet(overlay, t, time);
    // Closing the sheet without a result keeps the current clock, so this path can replace the
    // clock but never clear it.
    if (picked) setTime(picked);
  };

  // With a clock that can't be paired, onPressed is undefined and the label drops the time, while
  // the other ways to play stay usable. The portrait of level 5 on the bot tile is only a picture:
  // the setup screen is pushed without a level and selects the remembered one.
  return (
    <AppScaffold
      header={<AppHeader subtitle={t.playTitle} />}
      sectionRule="hairline"
      scrollable
      bottom={
        <ActionBar
          label={pairable && time ? t.playAt(time.shortLabel) : t.playTitle}
          onPressed={pairable ? () => void quickPlay() : undefined}
          overShell
        />
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 4 }}>
          <ResumeBanner />
          <VelAppHeading title={t.quickPlay} />
          <TimeGrid
            chosen={time}
            onPick={setTime}
            onCustom={() => void customTime()}
            waiting={waiting}
          />
          <p style={{ ...VelText.small(), margin: '8px 0 0' }}>
            {pairable ? t.pairedNote : t.unpairedNote}
          </p>
          <div style={{ height: 12 }} />
          <VelAppHeading title={t.yourColour} />
          <ColourRow colour={colour} onChange={setColour} />
          <div style={{ height: 12 }} />
          <FriendsStrip />
          <div style={{ height: 12 }} />
          <PlayAgainRow />
          <div style={{ height: 12 }} />
          <ArenaCard />
          <div style={{ height: 12 }} />
          <VelAppHeading title={t.moreWays} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <Route
              wide
              title={t.findPlayers}
              subtitle={t.findPlayersBody}
              glyph={<SearchGlyph size={22} color={VelColor.ink3()} />}
              onTap={findPlayers}
            />
            <RouteRow>
              <Route
                title={t.playABot}
                glyph={
                  <span
                    style={{
                      display: 'block',
                      width: 26,
                      height: 26,
                      borderRadius: '50%',
                      overflow: 'hidden',
                    }}
                  >
                    <BotPortrait persona={BotPersona.forLevel(5)} size={26} />
                  </span>
                }
                onTap={() => void navigator.push(<BotSetupScreen />)}
              />
              <Route
                title={t.sendChallengeLink}
                glyph={<LinkMark />}
                busy={sendingLink}
                onTap={() => void sendLink()}
              />
            </RouteRow>
            <RouteRow>
              <Route
                title={t.twoOnThisPhone}
                glyph={<VelBoardThumb size={26} />}
                onTap={() => void startOnThisDevice()}
              />
              <Route
                title={t.positionsTitle}
                glyph={<VelBoardThumb size={26} live />}
                onTap={() => void navigator.push(<PositionsScreen />)}
              />
            </RouteRow>
          </div>
        </div>
      }
    />
  );
}
