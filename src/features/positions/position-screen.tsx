/*
 * Shows one famous position and offers four ways to play from it: against a bot, with a friend,
 * with someone from the club, or through a challenge link. The chosen colour is the state they
 * share: it turns the board and travels with the position's FEN and slug on each route. The first
 * three routes lead on through the navigator, while the link is requested from this page and its
 * outcome is told over the overlay.
 */
import type { Color } from 'chessops/types';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { StaticBoard } from '../../chess/board/static-board';
import type { FamousPosition } from '../../chess/positions/famous-position';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { serverFailureText } from '../../l10n/failure-text';
import { useContainer } from '../../platform/providers';
import { VelAppHeading } from '../../ui/app-heading';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { ClubCrest } from '../../ui/club-crest';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { VelSunk } from '../../ui/depth';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelToast } from '../../ui/overlay/toast';
import { VelSelectTile } from '../../ui/select-tile';
import { ShellIcon, ShellIconMark } from '../../ui/shell-icon';
import { useSingleFlight } from '../../ui/single-flight';
import { Spinner } from '../../ui/spinner';
import { playOnlineProvider } from '../links/play-online';
import { sayShared } from '../links/share-challenge';
import { type FindScope, openFindPlayers } from '../people-screens';
import { BotSetupScreen, TimeControl } from '../play';

/**
 * Called at each render, so the stroke takes the green of that moment. The literal types on the
 * line caps and joins are needed because the SVG properties accept only certain words, not any
 * string.
 */
const outlined = () => ({
  fill: 'none',
  stroke: VelColor.green(),
  strokeWidth: 1.8,
  strokeLinejoin: 'round' as const,
  strokeLinecap: 'round' as const,
});

function PeopleGlyph() {
  return (
    <DecorativeSvg size={20} viewBox="0 0 24 24">
      <g {...outlined()}>
        <circle cx={9} cy={8} r={3.2} />
        <path d="M3 19.5C3.6 15.9 6 14 9 14C12 14 14.4 15.9 15 19.5" />
        <circle cx={16.5} cy={9} r={2.6} />
        <path d="M16 13.6C18.8 13.6 20.6 15.3 21 18.5" />
      </g>
    </DecorativeSvg>
  );
}

function LinkGlyph() {
  return (
    <DecorativeSvg size={20} viewBox="0 0 24 24">
      <path d="M15 7H17C21 7 21 13 17 13H15M9 11H7C3 11 3 17 7 17H9M10 12L14 8" {...outlined()} />
    </DecorativeSvg>
  );
}

/**
 * One tile of the opponent grid. The drawn content is hidden from assistive technology and the
 * label speaks for it. The two busy attributes become undefined when the tile is idle, which makes
 * React leave them out of the markup.
 */
function MiniRoute({
  label,
  icon,
  busy = false,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /** Its request is out: the icon turns to a spinner and taps wait for the answer. */
  busy?: boolean;
  onTap: () => void;
}) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
      onClick={() => {
        // While busy, the button is marked as disabled only for assistive technology and still
        // receives clicks, so the handler has to drop them itself. It does so before the haptic,
        // and an ignored tap therefore gives no feedback.
        if (busy) return;
        VelHaptics.tap();
        onTap();
      }}
      style={{ display: 'block', width: '100%', height: '100%', textAlign: 'left' }}
    >
      <VelSunk style="section" radius={10} padding={12} constraints={{ height: '100%' }}>
        <span aria-hidden style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={{ height: 24, display: 'flex', alignItems: 'center' }}>
            {busy ? <Spinner size={20} color={VelColor.ink3()} /> : icon}
          </span>
          <span className="vel-ellipsis" style={{ ...VelText.heading(), fontSize: 13 }}>
            {label}
          </span>
        </span>
      </VelSunk>
    </button>
  );
}

/** One famous position: its board and brief, the colour to play and the ways to play it. */
export function PositionScreen({ position }: { position: FamousPosition }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const container = useContainer();
  const overlay = useOverlay();
  // The colour the user will play, beginning with the position's own side. Choosing the other one
  // changes the board's orientation and what the routes send, but not the FEN, so the side to move
  // stays as the position has it.
  const [side, setSide] = useState<Color>(position.side);

  // The setup screen receives the colour as it stands at the tap; changing it here before the push
  // is enough, as the function is made anew at each render.
  const playAgainstBot = () =>
    void navigator.push(
      <BotSetupScreen startFen={position.fen} positionSlug={position.slug} colour={side} />,
    );
  // Friends and club members go through the same player search with the same position; only the
  // scope differs.
  const challenge = (scope: FindScope) =>
    void openFindPlayers(navigator, {
      scope,
      position: {
        startFen: position.fen,
        positionSlug: position.slug,
        title: position.title,
        side,
      },
    });
  // One request at a time: a double tap sends one challenge.
  const [shareLink, sharing] = useSingleFlight(async () => {
    try {
      // This page has no choice of clock, so the link challenge is sent with the standard 10+0.
      // The position's title goes along as its line of text.
      const shared = await container.read(playOnlineProvider).shareLinkChallenge({
        colour: side,
        timeControl: TimeControl.standard,
        startFen: position.fen,
        positionSlug: position.slug,
        positionLine: position.title,
      });
      sayShared(overlay, t, shared);
    } catch (error) {
      // Only a failure that has a text for the user ends in a toast. Null means there is none, and
      // the error is thrown on so that it does not vanish silently.
      const text = serverFailureText(t, error);
      if (text === null) throw error;
      showVelToast(overlay, text);
    }
  });

  // Each entry holds a label, an icon, an action and optionally a busy flag, which only the link
  // route sets because only it waits for an answer on this page. The label also serves as the
  // React key of its tile, so the four labels have to differ from one another in every language.
  const routes: [string, ReactNode, () => void, boolean?][] = [
    [
      t.playABot,
      <ShellIconMark key="p" icon={ShellIcon.play} color={VelColor.green()} size={24} />,
      playAgainstBot,
    ],
    [t.aFriend, <PeopleGlyph key="f" />, () => challenge('friends')],
    [
      t.someoneFromMyClub,
      <ClubCrest key="c" shortName="MY" size={24} variant="full" />,
      () => challenge('myClub'),
    ],
    [t.sendChallengeLink, <LinkGlyph key="l" />, () => void shareLink(), sharing],
  ];
  // The board and the colour tiles read the same side value, so a tap on a colour turns the board
  // in the same render. Equal row heights in the route grid keep the four tiles aligned when one
  // label or icon is taller.
  return (
    <AppScaffold
      title={position.title}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
          <VelSunk style="well" radius={10} padding={8}>
            <StaticBoard
              fen={position.fen}
              orientation={side}
              coordinates="inside"
              semanticLabel={position.title}
            />
          </VelSunk>
          <p
            style={{
              fontFamily: VelFont.text,
              fontSize: 15,
              lineHeight: 1.55,
              color: VelColor.ink2(),
              margin: '12px 0 0',
            }}
          >
            {position.brief.call(t.localeName)}
          </p>
          <p style={{ ...VelText.small(), margin: '12px 0 0' }}>
            {position.subtitleFor(t.composedStudy)}
          </p>
          <div style={{ height: 40 }} />
          <VelAppHeading title={t.yourColour} />
          <fieldset
            aria-label={t.yourColour}
            style={{ display: 'flex', gap: 8, margin: '8px 0 0', padding: 0, border: 0 }}
          >
            {(['white', 'black'] as const).map((s) => (
              <div key={s} style={{ flex: '1 1 0', minWidth: 0 }}>
                <VelSelectTile.text
                  label={s === 'white' ? t.sideWhite : t.sideBlack}
                  selected={side === s}
                  onTap={() => setSide(s)}
                />
              </div>
            ))}
          </fieldset>
          <div style={{ height: 40 }} />
          <VelAppHeading title={t.setupOpponent} />
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              gridAutoRows: '1fr',
              gap: 8,
              marginTop: 12,
            }}
          >
            {routes.map(([label, icon, onTap, busy]) => (
              <MiniRoute key={label} label={label} icon={icon} busy={busy} onTap={onTap} />
            ))}
          </div>
          <div style={{ height: 24 }} />
        </div>
      }
    />
  );
}
