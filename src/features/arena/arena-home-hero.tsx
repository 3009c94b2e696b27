import { useNavigator } from '../../app/navigator-view';
import { PaletteScope } from '../../design/palette-scope';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { clockProvider } from '../../platform/clock';
import { useContainer, useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { arenaHeroLines, heroShows } from './arena-hero-lines';
import { nextArenaProvider } from './arena-providers';
import { Ticking } from './ticking';

/**
 * The Home tab's card for the next arena: live, or starting within a day; nothing otherwise. Its
 * button only opens the arena's screen ("Join" while it runs): joining is done there.
 */
export function ArenaHomeHero() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const arena = useWatch(nextArenaProvider);
  // Whether a scheduled arena is near enough is decided as the card is built, not every second.
  // The arena's screen loads at the tap: Home paints without it. The title wraps whole and the
  // facts may take two lines: cut short, the countdown and "Open to every club" lost their ends
  // on a small phone.
  const now = new Date(useContainer().read(clockProvider).now());
  if (!heroShows(arena, now)) return null;
  return (
    <section aria-label={t.arenasTitle}>
      <VelCard tone={arena.live ? 'green' : 'plain'} padding="sm" lift="object">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <Ticking
            builder={(tick) => {
              const lines = arenaHeroLines(t, arena, tick);
              return (
                <div
                  style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}
                >
                  <span
                    style={{ ...VelText.title(), overflowWrap: 'anywhere' }}
                    data-testid="arena-hero-title"
                  >
                    {lines.title}
                  </span>
                  <span className="vel-clamp2" style={VelText.small()}>
                    {lines.line}
                  </span>
                </div>
              );
            }}
          />
          <VelButton
            label={arena.live ? t.arenaJoin : t.arenaOpen}
            variant={arena.live ? 'green' : 'outline'}
            size="sm"
            onPressed={() =>
              void import('./arena-screen')
                .then((m) => m.openArena(navigator, arena.id))
                .catch(() => undefined)
            }
          />
        </div>
      </VelCard>
    </section>
  );
}
