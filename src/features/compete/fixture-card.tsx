/*
 * Draws the tappable summary of one fixture, along with the club crest that the fixture page
 * reuses. The card takes its wording from fixtureCardLines and lays out what comes back, while the
 * crest columns and the bye flag are read from the fixture itself. The whole card is one button
 * labelled with the spoken line, and its drawn face is hidden from screen readers so that nothing
 * is read twice. On a bye the middle text and the away side give way to a pill.
 */
import type { Fixture } from '../../data/tables/fixtures';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelCard } from '../../ui/card';
import { ClubCrest } from '../../ui/club-crest';
import { Crest } from '../../ui/crest';
import { VelPill } from '../../ui/pill';
import { fixtureCardLines } from './fixture-lines';

export interface CrestForProps {
  name: string | null;
  /**
   * An empty string, not null, is the signal for no crest, so callers turn a null column into ''
   * first.
   */
  shortName: string;
  slug: string | null;
  crestJson: string | null;
  /**
   * Goes to ClubCrest unchanged. The empty space is 64/72 of it, so 28 gives about 24.9 pixels and
   * 48 about 42.7.
   */
  size: number;
}

/** A club's crest from a fixture's columns; an empty space of its width without a short name. */
export function CrestFor({ name, shortName, slug, crestJson, size }: CrestForProps) {
  // Returning nothing here would let the row close up and shift the text beside the crest.
  if (shortName === '') {
    return (
      <span
        aria-hidden
        style={{ display: 'inline-block', width: (size * 64) / 72, flex: 'none' }}
      />
    );
  }
  // Only null falls back, so a missing slug with the short name "Tovre" gives "tovre". The stored
  // crest and ClubCrest must get the same value.
  const slugOrShort = slug ?? shortName.toLowerCase();
  return (
    <ClubCrest
      shortName={shortName}
      slug={slugOrShort}
      crest={Crest.fromStored(crestJson, shortName, slugOrShort)}
      size={size}
      variant="compact"
      label={name ?? shortName}
    />
  );
}

export interface FixtureCardProps {
  fixture: Fixture;
  /** The viewer's club: it decides the home or away line and the opponent spoken. */
  myClubSlug: string | null;
  onTap: () => void;
  /** The large lift of the club page's next fixture. */
  hero?: boolean;
}

/**
 * A flex item will not shrink below its content by default; minWidth 0 lifts that, so a long club
 * name is cut with an ellipsis instead of pushing the score out.
 */
const clubName = { fontWeight: 800, fontSize: 15, flex: 1, minWidth: 0 } as const;

/** The summary of one fixture: its day and state, the two clubs, the score or the start. */
export function FixtureCard({ fixture, myClubSlug, onTap, hero = false }: FixtureCardProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The short names in here are never null, which is what CrestFor needs. No time zone is passed,
  // so the formatters receive undefined for it.
  const lines = fixtureCardLines(t, fixture, myClubSlug);
  // clubName is spread last so that its weight and size win over those of the body style.
  const strong = { ...VelText.bodyStrong(), ...clubName };
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={lines.spoken}
      onClick={() => {
        // The haptic comes before the callback, so it does not wait for whatever onTap does.
        VelHaptics.tap();
        onTap();
      }}
      style={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <span className="vel-face" aria-hidden style={{ display: 'block', borderRadius: 10 }}>
        <VelCard tone="plain" padding="sm" lift={hero ? 'hero' : 'object'}>
          <span style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 22 }}>
              <span
                className="vel-ellipsis"
                style={{ ...VelText.monoSmall(), flex: 1, minWidth: 0 }}
              >
                {lines.date}
              </span>
              {lines.pill && <VelPill label={lines.pill.label} tone={lines.pill.tone} />}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <CrestFor
                name={fixture.homeClubName}
                shortName={lines.homeShort}
                slug={fixture.homeClubSlug}
                crestJson={fixture.homeCrestJson}
                size={28}
              />
              {fixture.isBye ? (
                <>
                  <span className="vel-ellipsis" style={strong}>
                    {lines.homeShort}
                  </span>
                  <VelPill label={t.fixtureBye} tone="neutral" />
                </>
              ) : (
                <>
                  <span className="vel-ellipsis" style={strong}>
                    {lines.homeShort}
                  </span>
                  <span
                    style={{
                      ...(lines.middle.kind === 'score' ? VelText.monoLarge() : VelText.mono()),
                      color: VelColor.ink(),
                      flex: 'none',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {lines.middle.text}
                  </span>
                  <span className="vel-ellipsis" style={{ ...strong, textAlign: 'right' }}>
                    {lines.awayShort}
                  </span>
                  <CrestFor
                    name={fixture.awayClubName}
                    shortName={lines.awayShort}
                    slug={fixture.awayClubSlug}
                    crestJson={fixture.awayCrestJson}
                    size={28}
                  />
                </>
              )}
            </span>
            {lines.foot && <span style={VelText.small()}>{lines.foot}</span>}
          </span>
        </VelCard>
      </span>
    </button>
  );
}
