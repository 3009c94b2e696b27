/*
 * Draws a message bar whose colours and accessibility role both follow from its kind. Each render
 * looks up the skin and the text style afresh, then uses the text metrics to line the accent
 * stripe up with the first line of the message.
 */
import { PaletteScope } from '../design/palette-scope';
import { VelBrand, VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';

export type VelNoticeKind = 'info' | 'success' | 'error';

interface NoticeSkin {
  fill: string;
  accent: string;
  border: string;
  /**
   * Undefined leaves the attribute off, so an info notice is not a live region.
   */
  role: 'status' | 'alert' | undefined;
}

function noticeSkin(kind: VelNoticeKind): NoticeSkin {
  switch (kind) {
    case 'info':
      return {
        fill: VelColor.greenTint(),
        accent: VelBrand.green,
        border: VelColor.greenLine(),
        role: undefined,
      };
    case 'success':
      return {
        fill: VelColor.surface(),
        accent: VelColor.win(),
        border: VelColor.border(),
        role: 'status',
      };
    case 'error':
      return {
        fill: VelColor.surface(),
        accent: VelColor.live(),
        border: VelColor.border(),
        role: 'alert',
      };
  }
}

/**
 * Holds the function, not its result: the style is read during render.
 */
const body = VelText.body;

/** An inline notice bar; success and error notices are read out when they appear. */
export function VelNotice({ message, kind }: { message: string; kind: VelNoticeKind }) {
  PaletteScope.depend();
  const skin = noticeSkin(kind);
  const text = body();
  // `lineHeight` counts as a multiple of the font size: 14 and 1.5 give 21, so the 18-high stripe
  // gets a top margin of 1.5.
  const lineHeight = Number(text.fontSize) * Number(text.lineHeight);
  return (
    <div
      role={skin.role}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        boxSizing: 'border-box',
        padding: '12px 14px',
        borderRadius: 10,
        border: `1px solid ${skin.border}`,
        background: skin.fill,
      }}
    >
      <span
        aria-hidden
        style={{
          flex: 'none',
          width: 3,
          height: 18,
          marginTop: (lineHeight - 18) / 2,
          borderRadius: 999,
          background: skin.accent,
        }}
      />
      <span style={{ ...text, color: VelColor.ink() }}>{message}</span>
    </div>
  );
}
