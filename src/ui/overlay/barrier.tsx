import '../kit.css';
import type { ReactNode } from 'react';

/** The veil under a modal layer; a tap on it dismisses the layer. */
export function Barrier({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 30 }}>
      <div
        aria-hidden
        className="vel-anim-fade"
        onClick={onTap}
        style={{
          position: 'absolute',
          inset: 0,
          background: '#0000008a',
        }}
      />
      {children}
    </div>
  );
}
