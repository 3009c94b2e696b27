import { type ReactNode, useEffect, useReducer } from 'react';
import { useWatch } from '../platform/providers';
import { appearanceProvider } from './appearance';
import { PaletteScope } from './palette-scope';
import { useNotifierState } from './state-notifier';
import { setCurrentPalette, VelPalette } from './vel-palette';

/**
 * Wraps the app in the palette of the appearance in force, following the phone's light or dark
 * setting while no choice is stored, and redraws the tree when the palette changes.
 */
export function AppearanceScope({ builder }: { builder: (palette: VelPalette) => ReactNode }) {
  const controller = useWatch(appearanceProvider);
  useNotifierState(controller);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () =>
      controller.device.changes.subscribe({
        next: () => {
          if (controller.devicePlatformBrightnessChanged()) redraw();
        },
      }),
    [controller],
  );
  const palette = controller.isNight ? VelPalette.night : VelPalette.day;
  // Tokens read the slot while the tree below renders.
  setCurrentPalette(palette);
  return <PaletteScope palette={palette}>{builder(palette)}</PaletteScope>;
}
