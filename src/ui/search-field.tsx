/*
 * Draws a controlled search input whose text belongs to the caller. The only state kept here is
 * focus, which turns the well's edge and the magnifier green and thickens the edge.
 */
import './kit.css';
import { useState } from 'react';
import { VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import { VelSunk } from './depth';
import { SearchGlyph } from './icons';
import { dropCaretLeftBehind } from './stale-caret';

export interface VelSearchFieldProps {
  value: string;
  /**
   * Receives the whole new text, which the caller must pass back as `value`, or React restores the
   * old text.
   */
  onChange: (text: string) => void;
  /**
   * Serves as placeholder and accessible name, so the field keeps its name once typed text hides
   * the placeholder.
   */
  hint: string;
  /** Run by the keyboard's search key. */
  onSubmitted?: () => void;
}

/** A search input in a sunken well, with the magnifier before it. */
export function VelSearchField({ value, onChange, hint, onSubmitted }: VelSearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <VelSunk
      style="well"
      radius={10}
      shade
      edge={focused ? VelColor.green() : undefined}
      edgeWidth={focused ? 1.5 : 1}
      constraints={{ minHeight: 48 }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 46, padding: '0 14px' }}
      >
        <SearchGlyph size={20} color={focused ? VelColor.green() : VelColor.ink3()} />
        <input
          type="search"
          className="vel-input"
          aria-label={hint}
          value={value}
          placeholder={hint}
          enterKeyHint="search"
          autoCapitalize="off"
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            dropCaretLeftBehind();
          }}
          onChange={(e) => onChange(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter pressed while an input method is composing confirms the composed text, so it
            // must not submit the search.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmitted?.();
          }}
          style={{ ...VelText.bodyStrong(), padding: '12px 0', caretColor: VelColor.green() }}
        />
      </div>
    </VelSunk>
  );
}
