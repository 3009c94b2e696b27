import '../kit.css';
import { type ReactNode, useId, useRef, useState } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { Tick } from '../icons';
import { Barrier } from './barrier';
import type { Overlay } from './overlay-host';

/** What a sheet's rows get: the way to close the sheet with their value. */
export interface VelSheetHandle<T> {
  pop(value: T): void;
}

/** A drag down by more than this, or a quarter of the sheet, sends it away. */
const dragToDismiss = 80;

function SheetFrame({
  title,
  onDismiss,
  children,
}: {
  title: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  PaletteScope.depend();
  const titleId = useId();
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  const release = () => {
    if (start.current === null) return;
    start.current = null;
    setDragging(false);
    const height = panel.current?.offsetHeight ?? 0;
    if (drag > Math.min(dragToDismiss, height / 4)) onDismiss();
    else setDrag(0);
  };
  return (
    <Barrier onTap={onDismiss}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="vel-anim-sheet"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          margin: '0 auto',
          maxWidth: 640,
          maxHeight: '60%',
          display: 'flex',
          flexDirection: 'column',
          background: VelColor.surface(),
          borderRadius: '16px 16px 0 0',
          // Clip, not hidden: a focused row must scroll the list, never the whole panel.
          overflow: 'clip',
          paddingBottom: 'env(safe-area-inset-bottom)',
          transform: `translateY(${drag}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {/* The handle and title stay put while the rows scroll; dragging them moves the sheet. */}
        <div
          onPointerDown={(e) => {
            start.current = e.clientY;
            setDragging(true);
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={(e) => {
            if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
          }}
          onPointerUp={release}
          onPointerCancel={() => {
            start.current = null;
            setDragging(false);
            setDrag(0);
          }}
          style={{ flex: 'none', touchAction: 'none', padding: '10px 16px 10px' }}
        >
          <div
            aria-hidden
            style={{
              width: 36,
              height: 4,
              borderRadius: 999,
              background: VelColor.ink4(),
              margin: '0 auto 14px',
            }}
          />
          <h2 id={titleId} style={{ ...VelText.eyebrow(), textTransform: 'uppercase', margin: 0 }}>
            {title}
          </h2>
        </div>
        <div
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
          }}
        >
          {children}
        </div>
      </div>
    </Barrier>
  );
}

/**
 * Offers `rows` in a bottom sheet. Answers the value a row closed it with, or undefined when
 * it was dismissed (dragged down, barrier, Escape, back).
 */
export function showVelSheet<T>(
  overlay: Overlay | null,
  title: string,
  rows: (sheet: VelSheetHandle<T>) => readonly ReactNode[],
): Promise<T | undefined> {
  if (!overlay) throw new Error('showVelSheet needs an OverlayHost above it');
  return overlay.open<T | undefined>(
    'sheet',
    (close) => (
      <SheetFrame title={title} onDismiss={() => close(undefined)}>
        {rows({ pop: (value) => close(value) })}
      </SheetFrame>
    ),
    undefined,
  );
}

export interface VelSheetChoiceProps {
  title: string;
  /** A short figure or code at the right of the title. */
  detail?: string;
  /** The picker's current value. */
  selected?: boolean;
  onTap: () => void;
}

/** One row of a sheet. */
export function VelSheetChoice({ title, detail, selected = false, onTap }: VelSheetChoiceProps) {
  PaletteScope.depend();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={detail ? `${title}, ${detail}` : title}
      aria-pressed={selected}
      onClick={() => {
        VelHaptics.selection();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 52,
        padding: '12px 16px',
        background: selected ? VelColor.greenTint() : VelColor.surface(),
        borderBottom: `1px solid ${VelColor.hairline()}`,
      }}
    >
      <span
        aria-hidden
        className="vel-clamp2"
        style={{
          ...VelText.bodyStrong(),
          color: selected ? VelColor.green() : VelColor.ink(),
          flex: 1,
          minWidth: 0,
        }}
      >
        {title}
      </span>
      {detail && (
        <span aria-hidden style={{ ...VelText.monoSmall(), flex: 'none' }}>
          {detail}
        </span>
      )}
      {selected && (
        <span aria-hidden style={{ display: 'inline-flex', color: VelColor.green() }}>
          <Tick size={18} />
        </span>
      )}
    </button>
  );
}
