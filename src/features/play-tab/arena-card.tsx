/*
 * Draws the next arena as a poster with a countdown, its facts, a button to the hub and, when
 * there is an arena, a button to it. The arena comes from `nextArenaProvider`, while the wording
 * comes from `arenaCardLines` and `arenaCardWhen`, which leaves this component with layout and
 * navigation. Showing the card also refreshes `arenasProvider`, so mounting it has an effect
 * beyond drawing.
 */
import { Fragment, useEffect } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { arenasProvider, nextArenaProvider } from '../arena/arena-providers';
import { openArena, openArenas } from '../arena/arena-routes';
import { Ticking } from '../arena/ticking';
import { PosterArt } from '../events/poster-art';
import { PosterArtPainter } from '../events/poster-art-painter';
import { arenaCardLines, arenaCardWhen } from './arena-card-lines';

/**
 * A fixed colour and not one from the palette, because the title lies on the poster art and not on
 * the card's own surface.
 */
const WHITE = '#ffffff';

/** The next arena on a poster with a live countdown, its facts and the ways to it. */
export function ArenaCard() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const container = useContainer();
  const navigator = useNavigator();
  // Null when there is no next arena. The card is drawn all the same, with an explaining note in
  // place of the facts and only the hub button.
  const arena = useWatch(nextArenaProvider);

  // The list is read again each time the card is shown anew (a new pane after a game), as
  // a list nobody watched any more would be; the card's first showing starts the first read.
  useEffect(() => {
    // A list in the loading state is already being read, so invalidating it would only start that
    // read over. Any other state, a failed read included, is thrown away and read again. With the
    // container as the sole dependency this runs once per mount; depending on the arena as well
    // would make each refresh trigger the next.
    if (container.read(arenasProvider).state !== 'loading') container.invalidate(arenasProvider);
  }, [container]);

  // Worked out here, outside the `Ticking` builder, so a tick redoes only the countdown text. The
  // facts and the "Join" or "Open" label change when the card itself renders again, for example
  // because the watched arena changed. A null `open` goes with a null arena and hides the second
  // button.
  const lines = arenaCardLines(t, arena);
  return (
    <section aria-label={t.arenasTitle}>
      <VelCard tone="plain" padding="none" lift="object">
        <div style={{ position: 'relative', height: 132, overflow: 'hidden' }}>
          <PosterArtPainter art={PosterArt.open} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              padding: 14,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              gap: 5,
            }}
          >
            <Ticking
              builder={(now) => (
                <span
                  className="vel-ellipsis"
                  data-testid="arena-when"
                  style={{
                    ...VelText.monoSmall(),
                    fontSize: 9,
                    letterSpacing: 1.8,
                    textTransform: 'uppercase',
                    color: 'rgba(255, 255, 255, 0.9)',
                  }}
                >
                  {arenaCardWhen(t, arena, now)}
                </span>
              )}
            />
            <h3
              className="vel-clamp2"
              style={{
                ...VelText.display(),
                margin: 0,
                fontSize: 21,
                lineHeight: 0.98,
                letterSpacing: -0.42,
                textTransform: 'uppercase',
                color: WHITE,
              }}
            >
              {lines.title}
            </h3>
          </div>
        </div>
        <div style={{ padding: 12 }}>
          <p style={{ ...VelText.small(), margin: 0 }}>
            {lines.note ??
              lines.facts.map((part, i) => (
                // The line breaks between parts, never inside "14 players" or "3 + 2".
                <Fragment key={part}>
                  {i > 0 && ' · '}
                  <span style={{ whiteSpace: 'nowrap' }}>{part}</span>
                </Fragment>
              ))}
          </p>
          <div
            style={{
              marginTop: 12,
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              gap: 8,
            }}
          >
            <VelButton
              label={t.arenaAll}
              variant="ghost"
              size="sm"
              onPressed={() => void openArenas(navigator)}
            />
            {arena && lines.open && (
              <VelButton
                label={lines.open}
                variant="outline"
                size="sm"
                onPressed={() => void openArena(navigator, arena.id)}
              />
            )}
          </div>
        </div>
      </VelCard>
    </section>
  );
}
