import { memo } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { VelButton } from '../../ui/button';
import { relayStatusText } from './relay-status';

/**
 * One line: everything sent, in green, or what still waits, in dark gold, with "Send now". Drawn
 * again only when the count or the action changes, not with each move keyed beside it.
 */
export const RelayStatusLine = memo(function RelayStatusLine({
  waiting,
  onSendNow,
}: {
  waiting: number;
  onSendNow?: () => void;
}) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const { sent, text } = relayStatusText(t, waiting);
  return (
    <div
      data-relay-status={sent ? 'sent' : 'waiting'}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}
    >
      <span
        role="status"
        style={{
          ...VelText.bodyStrong(),
          flex: 1,
          minWidth: 0,
          color: sent ? VelColor.win() : VelColor.goldDark(),
        }}
      >
        {text}
      </span>
      {!sent && onSendNow && (
        <VelButton label={t.consoleSendNow} onPressed={onSendNow} variant="ghost" size="sm" />
      )}
    </div>
  );
});
