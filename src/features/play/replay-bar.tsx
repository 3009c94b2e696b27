/*
 * Draws the two rows of game controls: one steps through earlier positions, the other flips the
 * board, takes back a move or resigns. Both bars read what is allowed from the PlayState they are
 * given and pass each tap to the GameController, keeping no state of their own. A missing tap
 * handler is the one signal for "not available": it disables the button and greys its glyph.
 */
import { memo } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelButton } from '../../ui/button';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { VelPill } from '../../ui/pill';
import { confirmForGame } from './game-confirm';
import type { GameController } from './game-controller';
import type { PlayState } from './play-state';

/**
 * These names are the keys of replayShapes, whose Record type makes the compiler ask for a shape
 * for each of them.
 */
type ReplayIcon = 'start' | 'previous' | 'next' | 'live';
type ControlIcon = 'flip' | 'takeBack';

/** A filled triangle from its tip's x to its base's x, centred on y 12, 6 high either side. */
const triangle = (tip: number, base: number) => `M${tip} 12L${base} 6L${base} 18Z`;

/**
 * The order of tip and base sets the direction: triangle(9, 18) has its tip on the left and points
 * back, triangle(16, 8) points forward. The bar stands just beyond the tip, at x 7 for a tip at 9
 * and at x 17 for a tip at 15.
 */
const replayShapes: Readonly<Record<ReplayIcon, { bar?: number; triangle: string }>> = {
  start: { bar: 7, triangle: triangle(9, 18) },
  previous: { triangle: triangle(8, 16) },
  next: { triangle: triangle(16, 8) },
  live: { bar: 17, triangle: triangle(15, 6) },
};

/** A replay glyph on the 24-unit grid; repainted only when the glyph or its colour changes. */
const ReplayIconPainter = memo(function ReplayIconPainter({
  icon,
  color,
}: {
  icon: ReplayIcon;
  color: string;
}) {
  // The bar is optional and spans y 6 to 18, the same height as the triangle.
  const shape = replayShapes[icon];
  return (
    <DecorativeSvg size={22} viewBox="0 0 24 24">
      <path d={shape.triangle} fill={color} stroke={color} strokeWidth={2} strokeLinejoin="round" />
      {shape.bar !== undefined && (
        <path d={`M${shape.bar} 6V18`} stroke={color} strokeWidth={2} strokeLinecap="round" />
      )}
    </DecorativeSvg>
  );
});

/**
 * Drawn on a 24-unit grid. The painter below shifts them by 12 each way, so x 5 to 19 lands on 17
 * to 31 and the glyph sits in the middle of its 48-unit tile.
 */
const controlPaths: Readonly<Record<ControlIcon, string>> = {
  flip: 'M5 9C8 5 16 5 19 9M19 15C16 19 8 19 5 15M15.5 8.5L19.5 9.5L20 5.5M8.5 15.5L4.5 14.5L4 18.5',
  takeBack: 'M5 12H11C17 12 19 15 19 18M9 8L5 12L9 16',
};

/** A control glyph: 24 units centred in the 48-unit tile; stroked, nothing filled. */
const ControlIconPainter = memo(function ControlIconPainter({
  icon,
  color,
}: {
  icon: ControlIcon;
  color: string;
}) {
  return (
    <DecorativeSvg size={48} viewBox="0 0 48 48">
      <path
        d={controlPaths[icon]}
        transform="translate(12 12)"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </DecorativeSvg>
  );
});

/**
 * Leaving out onTap disables the button and turns the glyph from ink2 to ink4, so callers need no
 * separate flag.
 */
function ReplayButton({
  icon,
  label,
  onTap,
}: {
  icon: ReplayIcon;
  label: string;
  onTap?: () => void;
}) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={() => {
        // A disabled button gets no click, so there is no haptic tap without an action to go with
        // it.
        VelHaptics.tap();
        onTap?.();
      }}
      style={{ width: 44, height: 44, display: 'grid', placeItems: 'center', flex: 'none' }}
    >
      <ReplayIconPainter icon={icon} color={onTap ? VelColor.ink2() : VelColor.ink4()} />
    </button>
  );
}

/** Steps through the game's earlier positions without changing the game. */
export function ReplayBar({ state, controller }: { state: PlayState; controller: GameController }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const shown = state.shownPly;
  // True only while the ply looked at is before the live one. With 10 plies, viewing ply 4 is
  // reviewing and viewing ply 10 is not, so the forward buttons go dead on reaching the live
  // board.
  const reviewing = state.isReviewing;
  // Back and forward are gated apart. At ply 0 of 10 only the forward pair works, on the live
  // board only the back pair, and before the first move neither: the counter then reads "0 / 0".
  const atStart = shown === 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
      <ReplayButton
        icon="start"
        label={t.backToStart}
        onTap={atStart ? undefined : () => controller.goToStart()}
      />
      <ReplayButton
        icon="previous"
        label={t.previousMove}
        onTap={atStart ? undefined : () => controller.stepBack()}
      />
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }} aria-live="polite">
        {reviewing ? (
          <VelPill label={t.reviewing} tone="greenTint" />
        ) : (
          <span style={VelText.monoSmall()}>{`${shown} / ${state.plyCount}`}</span>
        )}
      </div>
      <ReplayButton
        icon="next"
        label={t.nextMove}
        onTap={reviewing ? () => controller.stepForward() : undefined}
      />
      <ReplayButton
        icon="live"
        label={t.backToGame}
        onTap={reviewing ? () => controller.goLive() : undefined}
      />
    </div>
  );
}

/**
 * Follows the same rule as ReplayButton for a missing onTap, but has a 48-pixel tile with a face
 * of its own. The border is an inset shadow, which takes no room from the glyph.
 */
function IconControl({
  icon,
  label,
  onTap,
}: {
  icon: ControlIcon;
  label: string;
  onTap?: () => void;
}) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={label}
      disabled={onTap === undefined}
      onClick={() => {
        VelHaptics.tap();
        onTap?.();
      }}
      style={{ flex: 'none', width: 48, height: 48 }}
    >
      <span
        className="vel-face"
        style={{
          display: 'block',
          width: 48,
          height: 48,
          boxSizing: 'border-box',
          borderRadius: 10,
          background: VelColor.surface(),
          boxShadow: `inset 0 0 0 1px ${VelColor.border()}`,
        }}
      >
        <ControlIconPainter icon={icon} color={onTap ? VelColor.ink2() : VelColor.ink4()} />
      </span>
    </button>
  );
}

/** Flip, take back and resign; shown while the game runs. */
export function ControlBar({
  state,
  controller,
}: {
  state: PlayState;
  controller: GameController;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const overlay = useOverlay();
  // Resigning ends the game, so it waits for the dialog's answer; a falsy answer leaves the game
  // as it was.
  const confirmResign = async () => {
    const sure = await confirmForGame(overlay, controller, {
      title: t.resignTitle,
      body: t.resignBody,
      cancel: t.cancel,
      confirm: t.resign,
      destructive: true,
    });
    if (sure) controller.resign();
  };
  // Flip and resign are always enabled here, while take back follows canTakeBack. After one ply it
  // is enabled in a same-phone game but not against the engine, where it needs two.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <IconControl icon="flip" label={t.flipBoard} onTap={() => controller.flip()} />
      <IconControl
        icon="takeBack"
        label={t.takeBackMove}
        onTap={state.canTakeBack ? () => controller.takeBack() : undefined}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <VelButton
          label={t.resign}
          onPressed={() => void confirmResign()}
          variant="outline"
          size="md"
          expand
        />
      </div>
    </div>
  );
}
