import type { CSSProperties, ReactNode } from 'react';

const ids = new WeakMap<object, number>();
let nextId = 1;

function idOf(cue: object): number {
  let id = ids.get(cue);
  if (id === undefined) {
    id = nextId++;
    ids.set(cue, id);
  }
  return id;
}

/**
 * A line that screen readers announce when it changes. Each new `cue` (the state that produced
 * the message) makes a new node, so the same words said twice are announced twice.
 */
export function LiveLine({
  message,
  style,
  cue,
  children,
}: {
  message: string | null;
  style: CSSProperties;
  cue: object;
  /** Drawn before the message, not announced (a tick, say). */
  children?: ReactNode;
}) {
  return (
    <div role="status" aria-live="polite" style={{ minHeight: 22 }}>
      {message !== null && (
        <div key={idOf(cue)} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {children}
          <span style={style}>{message}</span>
        </div>
      )}
    </div>
  );
}
