/*
 * Lists the famous positions under a search field and three rails of filter chips, and opens the
 * page of the row that is tapped. The screen holds the query and the three filters as its own
 * state, and a position has to pass all of them to be shown. The count, the list and the empty
 * state read one filtered result, so they cannot disagree. The rails keep no state: they show the
 * value they are given and report taps back.
 */
import './positions.css';
import { useMemo, useState } from 'react';
import { useNavigator } from '../../app/navigator-view';
import { StaticBoard } from '../../chess/board/static-board';
import {
  type FamousPosition,
  type PositionDifficulty,
  type PositionEra,
  type PositionTheme,
  positionDifficulties,
  positionEras,
  positionThemes,
} from '../../chess/positions/famous-position';
import { famousPositions } from '../../chess/positions/famous-positions';
import { PaletteScope } from '../../design/palette-scope';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { AppScaffold } from '../../ui/app-scaffold';
import { BackControl } from '../../ui/back-control';
import { VelChip } from '../../ui/chip';
import { VelEmptyState } from '../../ui/data-views';
import { VelSunk } from '../../ui/depth';
import { Chevron } from '../../ui/icons';
import { VelPill } from '../../ui/pill';
import { VelSearchField } from '../../ui/search-field';
import { difficultyLabel, eraLabel, filterPositions, themeLabel } from './position-labels';
import { PositionScreen } from './position-screen';

/**
 * The type parameter ties the values, the selection and the callback to one set of strings, so a
 * rail of themes cannot be wired to the setter for eras. The values also serve as React keys and
 * must not repeat.
 */
interface RailProps<T extends string> {
  label: string;
  values: readonly T[];
  /**
   * Undefined means that this filter is off; the "All" chip is then the selected one.
   */
  selected: T | undefined;
  labelOf: (value: T) => string;
  allLabel: string;
  /**
   * Receives undefined when the filter is cleared, by the "All" chip or by a second tap on the
   * selected chip.
   */
  onSelect: (value: T | undefined) => void;
}

/** A scrolling row of chips: "All", then one per value; the selected chip again clears it. */
function Rail<T extends string>({
  label,
  values,
  selected,
  labelOf,
  allLabel,
  onSelect,
}: RailProps<T>) {
  // At most one value is on at a time. With "endgame" selected, a tap on "attack" reports "attack"
  // and replaces it, while another tap on "endgame" reports undefined. The negative side margins,
  // matched by equal padding, let the chips scroll past the 16 pixels at each side while the first
  // one still starts in line.
  return (
    <fieldset
      aria-label={label}
      className="vel-positions-rail"
      style={{
        display: 'flex',
        gap: 4,
        alignItems: 'center',
        minHeight: 40,
        overflowX: 'auto',
        margin: '0 -16px',
        padding: '0 16px',
        border: 0,
      }}
    >
      <VelChip
        label={allLabel}
        selected={selected === undefined}
        onTap={() => onSelect(undefined)}
      />
      {values.map((value) => (
        <VelChip
          key={value}
          label={labelOf(value)}
          selected={selected === value}
          onTap={() => onSelect(selected === value ? undefined : value)}
        />
      ))}
    </fieldset>
  );
}

/**
 * The whole row is a single button whose label speaks the title, the name and the year; the drawn
 * content is hidden from assistive technology. The small board faces the position's own side. Only
 * the first theme is drawn, although the filter looks through all of them, so a row found under
 * one theme may show another.
 */
function PositionRow({ position, onOpen }: { position: FamousPosition; onOpen: () => void }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={`${position.title}. ${position.name} ${position.year}`}
      onClick={() => {
        VelHaptics.tap();
        onOpen();
      }}
      style={{ display: 'block', width: '100%', textAlign: 'left' }}
    >
      <VelSunk style="section" radius={10} padding={8}>
        <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{ width: 56, height: 56, borderRadius: 8, overflow: 'hidden', flex: 'none' }}
          >
            <StaticBoard fen={position.fen} orientation={position.side} coordinates="none" />
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span className="vel-ellipsis" style={{ ...VelText.bodyStrong(), fontSize: 14 }}>
              {position.title}
            </span>
            <span
              className="vel-ellipsis"
              style={{ ...VelText.small(), fontSize: 12, marginTop: 2 }}
            >
              {position.subtitleFor(t.composedStudy)}
            </span>
            <span
              style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 5, minWidth: 0 }}
            >
              <VelPill label={difficultyLabel(t, position.difficulty)} tone="greenTint" />
              <span className="vel-ellipsis" style={{ ...VelText.monoSmall(), fontSize: 10.5 }}>
                {themeLabel(t, position.themes[0])}
              </span>
            </span>
          </span>
          <Chevron direction="right" size={20} />
        </span>
      </VelSunk>
    </button>
  );
}

/** The famous positions, narrowed by a search and three filter rails; a row opens its page. */
export function PositionsScreen() {
  PaletteScope.depend();
  const t = AppL10n.of();
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  // The three filters begin as undefined, which filterPositions takes as no restriction, so the
  // screen opens with the full table.
  const [theme, setTheme] = useState<PositionTheme>();
  const [difficulty, setDifficulty] = useState<PositionDifficulty>();
  const [era, setEra] = useState<PositionEra>();
  // Filters again only when one of the four inputs changes. The language is not among them because
  // the search reads the title and the name of a position, not the translated labels.
  const shown = useMemo(
    () => filterPositions(famousPositions(), { query, theme, difficulty, era }),
    [query, theme, difficulty, era],
  );
  // The count line has the status role, so a screen reader can announce the new number while the
  // focus stays on the field or chip. The state setters are passed to the rails directly, which
  // works because the values are strings or undefined: React would call a function as an updater.
  // Rows are keyed by slug, so a row that stays in the list keeps its identity as others are
  // filtered out.
  return (
    <AppScaffold
      title={t.positionsTitle}
      leading={<BackControl />}
      sectionRule="hairline"
      scrollable
      body={
        <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 12 }}>
          <VelSearchField value={query} onChange={setQuery} hint={t.positionsSearchHint} />
          <div style={{ height: 12 }} />
          <Rail
            label={t.positionsThemeRail}
            values={positionThemes}
            selected={theme}
            labelOf={(v) => themeLabel(t, v)}
            allLabel={t.railAll}
            onSelect={setTheme}
          />
          <div style={{ height: 8 }} />
          <Rail
            label={t.positionsDifficultyRail}
            values={positionDifficulties}
            selected={difficulty}
            labelOf={(v) => difficultyLabel(t, v)}
            allLabel={t.railAll}
            onSelect={setDifficulty}
          />
          <div style={{ height: 8 }} />
          <Rail
            label={t.positionsEraRail}
            values={positionEras}
            selected={era}
            labelOf={eraLabel}
            allLabel={t.railAll}
            onSelect={setEra}
          />
          <p role="status" style={{ ...VelText.small(), margin: '12px 0' }}>
            {t.famousPositions(shown.length)}
          </p>
          {shown.length === 0 ? (
            <VelEmptyState size="md" title={t.nothingMatches} body={t.clearAFilter} />
          ) : (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {shown.map((p) => (
                <li key={p.slug} style={{ marginBottom: 8 }}>
                  <PositionRow
                    position={p}
                    onOpen={() => void navigator.push(<PositionScreen position={p} />)}
                  />
                </li>
              ))}
            </ul>
          )}
          <div style={{ height: 16 }} />
        </div>
      }
    />
  );
}
