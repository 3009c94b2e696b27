import { createContext, type ReactNode, use, useLayoutEffect } from 'react';
import { cssOf } from './color';
import { paletteColorNames, VelPalette } from './vel-palette';

const PaletteContext = createContext<VelPalette>(VelPalette.day);

/** "surfaceTint" → "--vel-surface-tint". */
export function paletteVariable(name: string): string {
  return `--vel-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The palette's colours as CSS custom properties, with its colour scheme. */
export function paletteCssVariables(palette: VelPalette): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of paletteColorNames) vars[paletteVariable(name)] = cssOf(palette[name]);
  return vars;
}

function applyToDocument(palette: VelPalette): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(paletteCssVariables(palette))) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = palette.isNight ? 'dark' : 'light';
  root.dataset.palette = palette.isNight ? 'night' : 'day';
}

/**
 * Carries the palette in force down the tree and onto the document as CSS custom properties.
 * Dependants re-render only when the palette is another instance.
 */
export function PaletteScope({ palette, children }: { palette: VelPalette; children: ReactNode }) {
  useLayoutEffect(() => applyToDocument(palette), [palette]);
  return <PaletteContext value={palette}>{children}</PaletteContext>;
}

/**
 * Makes the calling component re-render when the palette changes. Call it first in every view
 * that reads the tokens; it returns the palette for views that need the flag or raw values.
 */
PaletteScope.depend = function depend(): VelPalette {
  return use(PaletteContext);
};
