import '../kit.css';
import { type ReactNode, useId } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import type { Stream } from '../../platform/stream';
import { VelButton } from '../button';
import { Barrier } from './barrier';
import type { Overlay } from './overlay-host';

export interface VelDialogProps {
  title: string;
  body?: string;
  /** A `VelField`, for dialogs that ask for one value. */
  field?: ReactNode;
  /** Usually two `VelButton`s, shown in this order at the end of the last row. */
  actions: readonly ReactNode[];
}

/** The dialog card. */
export function VelDialog({ title, body, field, actions }: VelDialogProps) {
  PaletteScope.depend();
  const titleId = useId();
  const bodyId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={body ? bodyId : undefined}
      className="vel-anim-dialog"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 'min(100%, 560px)',
        maxHeight: '100%',
        overflowY: 'auto',
        padding: '22px 22px 14px',
        borderRadius: 16,
        background: VelColor.surface(),
        border: `1px solid ${VelColor.border()}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 12,
      }}
    >
      <h2 id={titleId} style={{ ...VelText.title(), margin: 0 }}>
        {title}
      </h2>
      {body && (
        <p id={bodyId} style={{ ...VelText.body(), margin: 0 }}>
          {body}
        </p>
      )}
      {field}
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 }}>
        {actions}
      </div>
    </div>
  );
}

/** A dialog frame on the page: centred over the barrier, kept clear of the edges. */
export function DialogFrame({
  onDismiss,
  children,
  padding = '24px 40px',
}: {
  onDismiss: () => void;
  children: ReactNode;
  /** The margin kept round the dialog; a picker that needs the width keeps less. */
  padding?: string;
}) {
  return (
    <Barrier onTap={onDismiss}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding,
          boxSizing: 'border-box',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            pointerEvents: 'auto',
            display: 'flex',
            width: '100%',
            justifyContent: 'center',
            maxHeight: '100%',
          }}
        >
          {children}
        </div>
      </div>
    </Barrier>
  );
}

export interface VelDialogRequest {
  title: string;
  body?: string;
  cancel: string;
  confirm: string;
  destructive?: boolean;
  /** Closes the dialog unanswered (false) when aborted: what it asked about is gone. */
  signal?: AbortSignal;
}

/**
 * Asks for a confirmation. True only when the confirm button was tapped; the cancel button,
 * the barrier, Escape, back and an aborted signal all answer false.
 */
export async function showVelDialog(
  overlay: Overlay | null,
  request: VelDialogRequest,
): Promise<boolean> {
  if (!overlay) throw new Error('showVelDialog needs an OverlayHost above it');
  const { title, body, cancel, confirm, destructive = false, signal } = request;
  if (signal?.aborted) return false;
  let stop = () => {};
  const result = await overlay.open<boolean>(
    'dialog',
    (close) => {
      const onAbort = () => close(false);
      signal?.addEventListener('abort', onAbort, { once: true });
      stop = () => signal?.removeEventListener('abort', onAbort);
      return (
        <DialogFrame onDismiss={() => close(false)}>
          <VelDialog
            title={title}
            body={body}
            actions={[
              <VelButton
                key="cancel"
                label={cancel}
                onPressed={() => close(false)}
                variant="ghost"
                size="sm"
              />,
              <VelButton
                key="confirm"
                label={confirm}
                onPressed={() => close(true)}
                variant={destructive ? 'outline' : 'green'}
                size="sm"
                destructive={destructive}
              />,
            ]}
          />
        </DialogFrame>
      );
    },
    false,
  );
  stop();
  return result === true;
}

/**
 * Asks for a confirmation about something that may go away while the dialog is open: the
 * dialog closes unanswered once `holds` turns false on one of `changes`, and the answer is true
 * only when confirmed while it still holds. A leftover dialog never acts on what replaced it.
 */
export async function confirmWhile(
  overlay: Overlay | null,
  changes: Stream<unknown>,
  holds: () => boolean,
  request: Omit<VelDialogRequest, 'signal'>,
): Promise<boolean> {
  if (!holds()) return false;
  const gone = new AbortController();
  const stop = changes.subscribe({
    next: () => {
      if (!holds()) gone.abort();
    },
  });
  try {
    const sure = await showVelDialog(overlay, { ...request, signal: gone.signal });
    return sure && holds();
  } finally {
    stop();
  }
}

/**
 * Shows a dialog of the caller's own making (one with a field, say); `build` gets the function
 * that closes it with a value. Dismissal answers undefined.
 */
export function showDialog<T>(
  overlay: Overlay,
  build: (close: (value: T | undefined) => void) => ReactNode,
): Promise<T | undefined> {
  return overlay.open<T | undefined>(
    'dialog',
    (close) => <DialogFrame onDismiss={() => close(undefined)}>{build(close)}</DialogFrame>,
    undefined,
  );
}
