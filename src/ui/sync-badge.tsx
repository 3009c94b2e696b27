import './kit.css';
import { PaletteScope } from '../design/palette-scope';
import { VelText } from '../design/vel-text';
import { AppL10n } from '../l10n/app-l10n';
import { VelPill } from './pill';
import { syncBadgeModel } from './sync-badge-model';

export interface SyncBadgeProps {
  /** The phone has no network. */
  offline: boolean;
  /** Writes waiting to be sent. */
  pending: number;
  /** When the shown data was last synchronised, formatted by the caller. */
  syncedLabel?: string | null;
  onTap?: () => void;
}

const glyphStroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The wireless sign struck through. */
function OfflineGlyph() {
  return (
    <svg aria-hidden width="100%" height="100%" viewBox="0 0 24 24">
      <path d="M4 10A11 11 0 0 1 20 10" {...glyphStroke} />
      <path d="M7.5 13.5A6.5 6.5 0 0 1 16.5 13.5" {...glyphStroke} />
      <circle cx={12} cy={17.5} r={1.6} fill="currentColor" />
      <path d="M4 20L20 4" {...glyphStroke} />
    </svg>
  );
}

/** An upward arrow: writes on their way out. */
function OutboxGlyph() {
  return (
    <svg aria-hidden width="100%" height="100%" viewBox="0 0 24 24">
      <path d="M12 20L12 5M6 11L12 5L18 11" {...glyphStroke} />
    </svg>
  );
}

/** Whether what the screen shows is current: offline, writes waiting, and the data's time. */
export function SyncBadge({ offline, pending, syncedLabel, onTap }: SyncBadgeProps) {
  PaletteScope.depend();
  const texts = AppL10n.of();
  const model = syncBadgeModel({ offline, pending, syncedLabel }, texts);
  if (!model) return null;
  const content = (
    <span
      aria-hidden
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}
    >
      {model.pills.length > 0 && (
        <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {model.pills.map((pill) => (
            <VelPill
              key={pill.kind}
              label={pill.text}
              tone={pill.kind === 'offline' ? 'outline' : 'neutral'}
              icon={pill.kind === 'offline' ? <OfflineGlyph /> : <OutboxGlyph />}
            />
          ))}
        </span>
      )}
      {model.line && <span style={VelText.small()}>{model.line}</span>}
    </span>
  );
  if (onTap) {
    return (
      <button
        type="button"
        className="vel-tap"
        aria-label={model.label}
        onClick={onTap}
        // The target reaches 12 above and below without moving the layout.
        style={{ display: 'block', width: '100%', padding: '12px 0', margin: '-12px 0' }}
      >
        {content}
      </button>
    );
  }
  return (
    <div style={{ position: 'relative' }}>
      <span className="vel-sr-only">{model.label}</span>
      {content}
    </div>
  );
}
