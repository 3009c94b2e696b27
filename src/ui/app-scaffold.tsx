import './kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { VelText } from '../design/vel-text';
import { VelAmbientWash } from './ambient-wash';
import { VelTricolor } from './marks';
import { PullToRefresh } from './pull-to-refresh';
import { topInset } from './safe-area';
import type { VelSectionRule } from './section-header';

export interface AppScaffoldProps {
  /** Draw the page over the ambient wash. */
  ambient?: boolean;
  body: ReactNode;
  title?: string;
  /** A line above the title. */
  subtitle?: string;
  /** Wrap the title over as many lines as it takes, as for a title from the server; else two. */
  wrapTitle?: boolean;
  /** Before the title; as a rule a `BackControl`. */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** An `AppHeader` in place of the whole title row. */
  header?: ReactNode;
  sectionRule: VelSectionRule;
  /** A `SyncBadge`, under the rule. */
  syncBadge?: ReactNode;
  /** A bar fixed at the bottom of the page. */
  bottom?: ReactNode;
  /** A floating action over the page. */
  jumpChip?: ReactNode;
  onRefresh?: () => Promise<unknown>;
  scrollable: boolean;
  padding?: CSSProperties['padding'];
}

const pagePadding = '0 16px 32px';

function TitleRow({
  title,
  subtitle,
  wrapTitle,
  leading,
  trailing,
}: Pick<AppScaffoldProps, 'title' | 'subtitle' | 'wrapTitle' | 'leading' | 'trailing'>) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      {leading}
      <div style={{ flex: 1, minWidth: 0, padding: '6px 0' }}>
        {subtitle && (
          <div
            className="vel-ellipsis"
            style={{ ...VelText.eyebrow(), textTransform: 'uppercase' }}
          >
            {subtitle}
          </div>
        )}
        {title && (
          <h1
            className={wrapTitle ? undefined : 'vel-clamp2'}
            style={{
              ...VelText.displaySm(),
              margin: 0,
              textTransform: 'uppercase',
              // A long unbroken word from the server breaks rather than running off the page.
              overflowWrap: wrapTitle ? 'anywhere' : undefined,
            }}
          >
            {title}
          </h1>
        )}
      </div>
      {trailing}
    </div>
  );
}

/** The frame of every screen: header row, rule, sync badge and a scrolling body. */
export function AppScaffold({
  ambient = false,
  body,
  title,
  subtitle,
  wrapTitle,
  leading,
  trailing,
  header,
  sectionRule,
  syncBadge,
  bottom,
  jumpChip,
  onRefresh,
  scrollable,
  padding = pagePadding,
}: AppScaffoldProps) {
  PaletteScope.depend();
  const hasHeader = header || title || subtitle || leading || trailing;
  // Inside the home shell, the foot of the page clears the floating tab bar.
  const padded = (
    <div style={{ padding, boxSizing: 'border-box' }}>
      {body}
      <div aria-hidden style={{ height: 'var(--vel-shell-clearance, 0px)' }} />
    </div>
  );
  const content = onRefresh ? (
    <PullToRefresh onRefresh={onRefresh} scrollable={scrollable}>
      {padded}
    </PullToRefresh>
  ) : (
    <div
      style={
        scrollable
          ? { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }
          : { height: '100%' }
      }
    >
      {padded}
    </div>
  );

  const page = (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ambient ? 'transparent' : VelColor.paper(),
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          paddingTop: topInset,
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: bottom ? 0 : 'env(safe-area-inset-bottom)',
        }}
      >
        {hasHeader && (
          <header style={{ padding: header ? '6px 12px 6px 16px' : '4px 16px 8px' }}>
            {header ?? (
              <TitleRow
                title={title}
                subtitle={subtitle}
                wrapTitle={wrapTitle}
                leading={leading}
                trailing={trailing}
              />
            )}
          </header>
        )}
        {sectionRule === 'tricolor' && <VelTricolor height={3} />}
        {sectionRule === 'hairline' && (
          <div style={{ height: 1, background: VelColor.hairline() }} />
        )}
        {syncBadge && <div style={{ padding: '10px 16px 0' }}>{syncBadge}</div>}
        <main style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {content}
          {jumpChip && (
            <div
              style={{
                position: 'absolute',
                right: 16,
                // Inside the home shell the chip floats above the tab bar.
                bottom: 'calc(16px + var(--vel-shell-clearance, 0px))',
              }}
            >
              {jumpChip}
            </div>
          )}
        </main>
      </div>
      {bottom && (
        <div
          style={{
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {bottom}
        </div>
      )}
    </div>
  );
  if (!ambient) return page;
  return (
    <div style={{ height: '100%', background: VelColor.paper() }}>
      <VelAmbientWash>{page}</VelAmbientWash>
    </div>
  );
}
