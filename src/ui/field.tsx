import './kit.css';
import { type HTMLAttributes, type ReactNode, useId, useState } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import { AppL10n } from '../l10n/app-l10n';
import { VelSunk } from './depth';
import { dropCaretLeftBehind } from './stale-caret';
import { limitText } from './text-limit';

export type VelKeyboardType = 'text' | 'number' | 'email' | 'url';
export type VelTextInputAction = 'next' | 'done' | 'go' | 'send' | 'search';
export type VelTextCapitalization = 'none' | 'characters' | 'words' | 'sentences';

const inputModes: Record<VelKeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  url: 'url',
};

const inputTypes: Record<VelKeyboardType, string> = {
  text: 'text',
  number: 'text',
  email: 'email',
  url: 'url',
};

export interface VelFieldProps {
  label: string;
  /** The text, held by the caller. */
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  supportingText?: string;
  obscure?: boolean;
  enabled?: boolean;
  keyboardType?: VelKeyboardType;
  textInputAction?: VelTextInputAction;
  textCapitalization?: VelTextCapitalization;
  /** Autofill tokens, such as "username", "email", "current-password". */
  autofillHints?: readonly string[];
  suffix?: ReactNode;
  /** Run when the keyboard's action key is pressed. */
  onSubmitted?: () => void;
  /** The most user-perceived characters the field takes; no counter is shown. */
  maxLength?: number;
}

/** A labelled text field in a sunken well whose edge turns green while it has the focus. */
export function VelField({
  label,
  value,
  onChange,
  hint,
  supportingText,
  obscure = false,
  enabled = true,
  keyboardType = 'text',
  textInputAction,
  textCapitalization = 'none',
  autofillHints,
  suffix,
  onSubmitted,
  maxLength,
}: VelFieldProps) {
  PaletteScope.depend();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const supportId = supportingText ? `${id}-support` : undefined;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <label htmlFor={id} style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}>
        {label}
      </label>
      <VelSunk
        style="well"
        radius={10}
        fill={enabled ? undefined : VelColor.band()}
        edge={focused && enabled ? VelColor.green() : undefined}
        edgeWidth={focused && enabled ? 1.5 : 1}
        shade={enabled}
        constraints={{ minHeight: 48 }}
      >
        <div style={{ display: 'flex', alignItems: 'center', minHeight: 46 }}>
          <input
            id={id}
            className="vel-input"
            disabled={!enabled}
            value={value}
            placeholder={hint}
            type={obscure ? 'password' : inputTypes[keyboardType]}
            inputMode={inputModes[keyboardType]}
            enterKeyHint={textInputAction}
            autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
            autoComplete={autofillHints?.join(' ') || 'off'}
            autoCorrect={obscure ? 'off' : 'on'}
            spellCheck={!obscure}
            aria-describedby={supportId}
            onFocus={() => setFocused(true)}
            onBlur={() => {
              setFocused(false);
              dropCaretLeftBehind();
            }}
            onChange={(e) => {
              const next = limitText(e.currentTarget.value, maxLength);
              if (next !== value) onChange(next);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.();
            }}
            style={{
              ...VelText.bodyStrong(),
              padding: '12px 14px',
              caretColor: VelColor.green(),
              color: enabled ? VelColor.ink() : VelColor.ink3(),
            }}
          />
          {suffix}
        </div>
      </VelSunk>
      {supportingText && (
        <span id={supportId} style={VelText.small()}>
          {supportingText}
        </span>
      )}
    </div>
  );
}

/** The eye at the end of a password field. */
export function VelRevealToggle({
  revealed,
  onChanged,
}: {
  revealed: boolean;
  onChanged: (revealed: boolean) => void;
}) {
  const texts = AppL10n.of();
  const ink = VelColor.ink3();
  return (
    <button
      type="button"
      className="vel-tap"
      aria-label={revealed ? texts.hidePassword : texts.showPassword}
      onClick={() => onChanged(!revealed)}
      style={{ flex: 'none', width: 44, height: 44, display: 'grid', placeItems: 'center' }}
    >
      <svg aria-hidden width={20} height={20} viewBox="0 0 24 24" fill="none">
        <g stroke={ink} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round">
          <path d="M2 12C5 6.5 8.5 4.5 12 4.5C15.5 4.5 19 6.5 22 12C19 17.5 15.5 19.5 12 19.5C8.5 19.5 5 17.5 2 12Z" />
          <circle cx={12} cy={12} r={3.4} />
          {revealed && <path d="M4 20L20 4" />}
        </g>
      </svg>
    </button>
  );
}

/** A field's error line; screen readers read it out as soon as it appears. */
export function VelFieldError({ message }: { message: string }) {
  const live = VelColor.live();
  return (
    <div role="alert" style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
      <svg
        aria-hidden
        width={14}
        height={14}
        viewBox="0 0 24 24"
        fill="none"
        style={{ flex: 'none', marginTop: 3 }}
      >
        <circle cx={12} cy={12} r={9.5} stroke={live} strokeWidth={2.2} strokeLinecap="round" />
        <path d="M12 7L12 13" stroke={live} strokeWidth={2.2} strokeLinecap="round" />
        <circle cx={12} cy={17} r={1.2} fill={live} />
      </svg>
      <span style={{ ...VelText.small(), color: live }}>{message}</span>
    </div>
  );
}
