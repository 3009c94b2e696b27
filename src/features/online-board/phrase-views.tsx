/*
 * Lets the member send a ready-made phrase and shows the one received from the opponent. The
 * button opens a sheet of choices, waits for its result and hands the chosen phrase to the
 * caller's `onSend`; the bubble only displays the phrase it is given. Both take their wording from
 * `phraseLabel`, so a phrase reads the same when picked and when received.
 */
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelFont } from '../../design/vel-text';
import { AppL10n } from '../../l10n/app-l10n';
import { DecorativeSvg } from '../../ui/decorative-svg';
import { useOverlay } from '../../ui/overlay/overlay-host';
import { showVelSheet, VelSheetChoice } from '../../ui/overlay/sheet';
import { type ChatPhrase, chatPhrases, phraseLabel } from '../online/phrases';

// A speech bubble with its tail at the lower left, on a 24-unit grid.
const BUBBLE = 'M5 6L19 6Q21 6 21 8L21 15Q21 17 19 17L11 17L7 20L7 17L5 17Q3 17 3 15L3 8Q3 6 5 6Z';

/**
 * The dots sit in the middle of the bubble's body, which spans x 3 to 21 and y 6 to 17: the centre
 * is 12 across and 11.5 down, with the outer dots 4 units to either side.
 */
function SpeechGlyph({ color }: { color: string }) {
  return (
    <DecorativeSvg size={24} viewBox="0 0 24 24">
      <path
        d={BUBBLE}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {[8, 12, 16].map((x) => (
        <circle key={x} cx={x} cy={11.5} r={1.1} fill={color} />
      ))}
    </DecorativeSvg>
  );
}

/** The square button that opens the seven phrases; the chosen one goes to `onSend`. */
export function PhraseButton({ onSend }: { onSend: (phrase: ChatPhrase) => unknown }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  const overlay = useOverlay();
  const open = async () => {
    const phrase = await showVelSheet<ChatPhrase>(overlay, t.phraseSheetTitle, (sheet) =>
      chatPhrases.map((p) => (
        <VelSheetChoice key={p} title={phraseLabel(t, p)} onTap={() => sheet.pop(p)} />
      )),
    );
    // Closing the sheet without a choice gives undefined, and then nothing is sent and no haptic
    // is played.
    if (phrase === undefined) return;
    // Comes before the send, so the tap is felt at once and does not depend on how the send turns
    // out.
    VelHaptics.tap();
    await onSend(phrase);
  };
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={t.phraseSend}
      onClick={() => void open()}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `1px solid ${VelColor.border()}`,
        background: VelColor.surface(),
      }}
    >
      <SpeechGlyph color={VelColor.ink()} />
    </button>
  );
}

/** A phrase as the opponent sent it; announced as it arrives. */
export function PhraseBubble({ phrase }: { phrase: ChatPhrase }) {
  PaletteScope.depend();
  const t = AppL10n.of();
  // The polite live region lets a screen reader finish what it is saying before it reads the
  // phrase. The text stays on one line and is limited to the width of its container, so a long
  // phrase cannot make the strip taller.
  return (
    <span
      role="status"
      aria-live="polite"
      className="vel-ellipsis"
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '3px 10px',
        borderRadius: 999,
        background: VelColor.greenTint(),
        color: VelColor.green(),
        fontFamily: VelFont.text,
        fontSize: 13.5,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
      }}
    >
      {phraseLabel(t, phrase)}
    </span>
  );
}
