/*
 * Draws the picker for a game's clock and the sheet for typing one's own. The grid keeps no choice
 * itself: the parent passes the chosen clock, with null for a game without one, and hears of taps
 * through callbacks. The sheet holds what is typed as plain text and turns it into a clock only on
 * submission, when the clock is handed back as the sheet's answer.
 */
import { type ReactNode, useState } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelFont, VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelButton } from '../../ui/button';
import { ClockFields } from '../../ui/clock-fields';
import { VelSunk } from '../../ui/depth';
import type { Overlay } from '../../ui/overlay/overlay-host';
import { showVelSheet } from '../../ui/overlay/sheet';
import { bandLabel } from './cadence-label';
import { CustomPlusMark, VelCadenceMark } from './cadence-mark';
import { TimeControl } from './time-control';

/**
 * The button shared by all tiles. Its children are hidden from assistive technology, so whatever a
 * caller draws in them must also be said in the label to be heard.
 */
function TileFrame({
  selected,
  label,
  onTap,
  children,
}: {
  selected: boolean;
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-pressed={selected}
      aria-label={label}
      onClick={() => {
        VelHaptics.selection();
        onTap();
      }}
      style={{ display: 'block', width: '100%', height: '100%' }}
    >
      <VelSunk
        style="section"
        radius={10}
        fill={selected ? VelColor.surface() : undefined}
        edge={selected ? VelColor.green() : undefined}
        edgeWidth={1.5}
        constraints={{ minHeight: 96, height: '100%' }}
      >
        <span
          aria-hidden
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            minHeight: 96,
            padding: '10px 4px',
            boxSizing: 'border-box',
          }}
        >
          {children}
        </span>
      </VelSunk>
    </button>
  );
}

/**
 * A function and not a constant, so that the ink colour is read at each render instead of once
 * when the module loads.
 */
const bandNameStyle = () =>
  ({
    fontFamily: VelFont.text,
    fontSize: 13.5,
    fontWeight: 700,
    color: VelColor.ink(),
    lineHeight: 1.2,
    maxWidth: '100%',
  }) as const;

/**
 * A null control makes the tile for playing without a clock: it has a mark and a name, but no time
 * and no waiting line.
 */
function CadenceTile({
  control,
  selected,
  waiting,
  onTap,
}: {
  control: TimeControl | null;
  selected: boolean;
  waiting: number;
  onTap: () => void;
}) {
  const t = AppL10n.of();
  const name = control ? bandLabel(t, control.band) : t.noClock;
  // The spoken label gathers the same texts the tile draws. For 15+10 with two waiting these are
  // the name of the rapid band, "15 + 10" and the waiting text, joined by commas; with nobody
  // waiting the last part is left out.
  const parts = [name];
  if (control) parts.push(control.shortLabel);
  if (control && waiting > 0) parts.push(t.poolWaiting(waiting));
  return (
    <TileFrame selected={selected} label={parts.join(', ')} onTap={onTap}>
      <VelCadenceMark band={control?.band ?? null} size={30} />
      <span className="vel-ellipsis" style={bandNameStyle()}>
        {name}
      </span>
      {control && (
        // The clock is all that tells the tiles of a band apart: it reads at full strength on
        // every tile, chosen or not; the fill and the edge mark the chosen one.
        <span style={{ ...VelText.monoSmall(), color: VelColor.ink2() }}>{control.shortLabel}</span>
      )}
      {control && waiting > 0 && (
        <span className="vel-ellipsis" style={{ ...VelText.monoSmall(), color: VelColor.green() }}>
          {t.poolWaiting(waiting)}
        </span>
      )}
    </TileFrame>
  );
}

/**
 * With a custom clock chosen, the tile shows that clock and counts as selected; without one it
 * shows the plus mark. A tap calls the same handler in both states.
 */
function CustomTimeTile({ custom, onTap }: { custom: TimeControl | null; onTap: () => void }) {
  const t = AppL10n.of();
  const title = custom ? custom.shortLabel : t.customClock;
  return (
    <TileFrame selected={custom !== null} label={title} onTap={onTap}>
      {custom ? <VelCadenceMark band={custom.band} size={30} /> : <CustomPlusMark />}
      <span className="vel-ellipsis" style={bandNameStyle()}>
        {title}
      </span>
      {custom && (
        <span style={{ ...VelText.monoSmall(), color: VelColor.ink2() }}>{t.customClock}</span>
      )}
    </TileFrame>
  );
}

export interface TimeGridProps {
  /**
   * Null means that no clock is the choice, not that a choice is still to be made: the tile
   * without a clock is then the selected one.
   */
  chosen: TimeControl | null;
  /**
   * Receives the pool's own object, or null from the tile without a clock; the custom tile reports
   * through onCustom instead.
   */
  onPick: (control: TimeControl | null) => void;
  onCustom: () => void;
  /** Players waiting per pool id. */
  waiting: ReadonlyMap<string, number>;
}

/** The ten pool clocks, no clock and a clock of one's own, in rows of three. */
export function TimeGrid({ chosen, onPick, onCustom, waiting }: TimeGridProps) {
  const t = AppL10n.of();
  // Keeps exactly one tile selected: 45+0 is not in the pool and goes to the custom tile, while
  // 3+2 leaves this null and is marked on its pool tile.
  const custom = chosen && !chosen.isPool ? chosen : null;
  const tiles = [
    ...TimeControl.pool.map((control) => (
      <CadenceTile
        key={control.id}
        control={control}
        selected={chosen?.id === control.id}
        waiting={waiting.get(control.id) ?? 0}
        onTap={() => onPick(control)}
      />
    )),
    <CadenceTile
      key="none"
      control={null}
      selected={chosen === null}
      waiting={0}
      onTap={() => onPick(null)}
    />,
    <CustomTimeTile key="custom" custom={custom} onTap={onCustom} />,
  ];
  return (
    <fieldset
      aria-label={t.quickPlay}
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: '1fr',
        gap: 8,
        margin: 0,
        padding: 0,
        border: 0,
        minWidth: 0,
      }}
    >
      {tiles}
    </fieldset>
  );
}

function CustomTimeForm({
  start,
  onDone,
}: {
  start: TimeControl | null;
  onDone: (control: TimeControl) => void;
}) {
  const t = AppL10n.of();
  // The start clock counts only at the first render, so later renders do not overwrite what has
  // been typed. Without a start clock, 600 seconds gives 10 minutes, and the increment below
  // begins at 0.
  const [minutes, setMinutes] = useState(() =>
    String(Math.trunc((start?.baseSeconds ?? 600) / 60)),
  );
  const [increment, setIncrement] = useState(() => String(start?.incrementSeconds ?? 0));
  // Serves both the fields' own submission and the button. Any text gives a clock, so no error
  // state is needed: empty fields give 10+0, and 999 minutes with no increment give 180+0.
  const done = () => onDone(TimeControl.typed(minutes, increment));
  return (
    <div style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <ClockFields
        minutes={minutes}
        onMinutes={setMinutes}
        increment={increment}
        onIncrement={setIncrement}
        onSubmitted={done}
      />
      <VelButton label={t.customClockDone} onPressed={done} variant="green" size="md" expand />
    </div>
  );
}

/** Asks for minutes and an increment; answers the clock, or none when dismissed. */
export function showCustomTimeSheet(
  overlay: Overlay | null,
  l10n: AppL10n,
  start: TimeControl | null,
): Promise<TimeControl | undefined> {
  return showVelSheet<TimeControl>(overlay, l10n.customClockTitle, (sheet) => [
    <CustomTimeForm key="form" start={start} onDone={(control) => sheet.pop(control)} />,
  ]);
}
