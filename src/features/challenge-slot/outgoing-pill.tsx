/*
 * Draws one outgoing wait as a card: a mark, up to two lines of text, at most one button and
 * perhaps a suggestion below. What it says and which button it offers come from pillLines, worked
 * out afresh on each render from the wait and the current time. A PillTicker causes the renders in
 * between, so the time left moves on while the wait itself stays the same. The actions belong to
 * the parent.
 */
import { useEffect, useState } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelText } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { clockProvider } from '../../platform/clock';
import { useWatch } from '../../platform/providers';
import { VelButton } from '../../ui/button';
import { VelCard } from '../../ui/card';
import { PersonMark } from '../../ui/person-mark';
import type { OutgoingWait } from '../challenge/outgoing-wait';
import { pillLines, suggestionOf } from '../challenge/pill-lines';
import { PillTicker } from '../challenge/pill-ticker';
import { VelCadenceMark } from '../play/cadence-mark';
import { TimeControl } from '../play/time-control';

/**
 * The callbacks for cancelling and playing take no argument: the parent has already bound them to
 * the entry it passes as wait.
 */
export interface OutgoingPillProps {
  wait: OutgoingWait;
  /** Further entries the slot holds back. */
  more: number;
  onCancel: () => void;
  onPlay: () => void;
  /**
   * Gets the time control of the suggestion, not the one the wait has now.
   */
  onSwitch: (timeControl: string) => void;
  onBot: () => void;
}

/** Under a seek left alone: a busier time control, else a bot to play while waiting. */
function Suggestion({
  wait,
  onSwitch,
  onBot,
}: Pick<OutgoingPillProps, 'wait' | 'onSwitch' | 'onBot'>) {
  const t = AppL10n.of();
  // Null when there is nothing to suggest, and then no space is taken under the pill.
  const suggestion = suggestionOf(t, wait);
  if (suggestion === null) return null;
  // The bot suggestion needs only a button; the other kind also brings a line of text and the time
  // control to switch to.
  if (suggestion.kind === 'bot') {
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
        <VelButton label={t.pillPlayBot} onPressed={onBot} variant="ghost" size="sm" />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
      <span className="vel-ellipsis" style={{ ...VelText.small(), flex: 1, minWidth: 0 }}>
        {suggestion.line}
      </span>
      <VelButton
        label={t.pillSwitch}
        onPressed={() => onSwitch(suggestion.timeControl)}
        variant="outline"
        size="sm"
      />
    </div>
  );
}

/**
 * How the member's own challenge or seek stands: whom they wait for and for how long, who else
 * looks at that clock, that somebody accepted, or why it ended. Changes are read out; the
 * ticking countdown is not.
 */
export function OutgoingPill({ wait, more, onCancel, onPlay, onSwitch, onBot }: OutgoingPillProps) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const clock = useWatch(clockProvider);
  // Made once per mounted pill, by the initialiser; calling the constructor directly in the render
  // would build a new ticker each time.
  const [ticker] = useState(() => new PillTicker());
  // The state is not used here. Listening to it is what renders the pill again on a tick, and so
  // brings a new reading of the clock below.
  useNotifierState(ticker);
  // Runs for each new wait object, so the ticker always follows the one on screen.
  useEffect(() => {
    ticker.follow(wait);
  }, [ticker, wait]);
  // Kept apart from the effect above so that stopping is tied to the pill's end. As that effect's
  // cleanup it would also stop the ticker on every change of the wait.
  useEffect(() => () => ticker.stop(), [ticker]);

  // The time comes from the provided clock and not from Date, so a test can set it.
  const lines = pillLines(t, wait, more, clock.now());
  // Can be null, and then the mark of the time control is drawn even if the lines ask for a
  // person.
  const opponent = wait.opponent;
  return (
    <VelCard tone={lines.tone} padding="none" lift="flat" style={{ padding: '10px 12px' }}>
      <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        {lines.mark === 'person' && opponent !== null ? (
          <PersonMark
            id={opponent.id}
            name={opponent.displayName || t.opponentFallbackName}
            photoUrl={opponent.avatarUrl}
            size={32}
          />
        ) : (
          <VelCadenceMark band={TimeControl.byId(wait.timeControl).band} size={28} />
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span className="vel-clamp2" style={{ ...VelText.heading(), fontSize: 14.5 }}>
            {lines.first}
          </span>
          {lines.details !== null && (
            <span className="vel-ellipsis" style={VelText.small()}>
              {lines.details}
              {lines.timeLeft !== null && <span aria-live="off"> · {lines.timeLeft}</span>}
              {lines.more !== null && ` · ${lines.more}`}
            </span>
          )}
        </div>
        {lines.action === 'cancel' && (
          <VelButton label={t.cancel} onPressed={onCancel} variant="ghost" size="sm" />
        )}
        {lines.action === 'play' && (
          <VelButton label={t.playTitle} onPressed={onPlay} variant="green" size="sm" />
        )}
      </div>
      <Suggestion wait={wait} onSwitch={onSwitch} onBot={onBot} />
    </VelCard>
  );
}
