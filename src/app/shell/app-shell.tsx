/*
 * Draws the signed-in frame: a stack of tab panels with a tab bar floating over them. A tap
 * travels from a cell through the bar to `ShellSelection`, whose state comes back as the index
 * that decides both the visible panel and the highlighted cell. The components below the shell
 * keep no selection of their own. Positions in `tabs` are the common numbering throughout, so the
 * list must keep its order while the shell is mounted.
 */
import '../app.css';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { PaletteScope } from '../../design/palette-scope';
import { useNotifierState } from '../../design/state-notifier';
import { VelColor } from '../../design/vel-color';
import { VelHaptics } from '../../design/vel-haptics';
import { VelText } from '../../design/vel-text';
import { type AppL10n, AppL10n as L10n } from '../../l10n/app-l10n';
import { useWatch } from '../../platform/providers';
import { AppScaffold } from '../../ui/app-scaffold';
import { VelEmptyState } from '../../ui/data-views';
import { type ShellIcon, ShellIconMark } from '../../ui/shell-icon';
import { LazyScreen, type ScreenLoader } from '../lazy-screen';
import { requestedTabProvider, ShellSelection, visibleTabProvider } from '../tab-state';

/** One tab of the shell. */
export interface ShellTab {
  /**
   * A function rather than a string, so the label is worked out at render time from the texts then
   * in use.
   */
  readonly label: (texts: AppL10n) => string;
  /**
   * Also the tab's identity: it is the React key of the panel and of the bar cell, and is what
   * `ShellSelection` is given for each tab. Two tabs must not share an icon.
   */
  readonly icon: ShellIcon;
  /** Fetches the tab's root view when the tab is first shown; null while it has no screens. */
  readonly load: ScreenLoader | null;
}

/** Room the floating tab bar takes at the foot of a tab screen: 64 high, 16 from the edges. */
export const tabBarClearance = 'calc(96px + env(safe-area-inset-bottom))';

function ComingSoon({ title }: { title: string }) {
  const t = L10n.of();
  return (
    <AppScaffold
      ambient
      title={title}
      sectionRule="none"
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          <VelEmptyState size="md" title={t.tabComingTitle} body={t.tabComingBody} />
        </div>
      }
    />
  );
}

function TabScreen({ tab }: { tab: ShellTab }) {
  const title = tab.label(L10n.of());
  // With no loader there is nothing to fetch, so the placeholder takes the whole tab under the
  // same title.
  if (tab.load === null) return <ComingSoon title={title} />;
  return <LazyScreen load={tab.load} title={title} />;
}

/**
 * The signed-in frame: the tab screens stacked, one showing, under a floating tab bar of frosted
 * glass. A tab's screen is built when it is first shown and then kept, so it keeps its state
 * while another tab shows.
 */
export function AppShell({ tabs }: { tabs: readonly ShellTab[] }) {
  PaletteScope.depend();
  const visible = useWatch(visibleTabProvider);
  const requested = useWatch(requestedTabProvider);
  // The initialiser runs on the first render alone, so one selection lasts as long as the shell.
  // Later changes to `tabs` or to the two watched providers do not rebuild it.
  const [selection] = useState(
    () =>
      new ShellSelection(
        tabs.map((t) => t.icon),
        visible,
        requested,
      ),
  );
  // Attaching waits for the effect, after the first render is committed; what `attach` returns
  // goes to React as the cleanup.
  useEffect(() => selection.attach(), [selection]);
  const index = useNotifierState(selection);
  const shown = useRef(new Set<number>());
  // Added during render, before the panels are mapped, so a newly chosen tab is built in this same
  // pass without a second render. Starting on 0 gives {0}; choosing 2 gives {0, 2}, and tab 1
  // stays unbuilt. Nothing is taken out, which is what keeps visited screens mounted.
  shown.current.add(index);
  const t = L10n.of();

  // The clearance goes out as a CSS custom property, which elements inside the shell inherit. The
  // cast is needed because `CSSProperties` does not declare custom names.
  return (
    <div
      style={
        {
          position: 'relative',
          height: '100%',
          background: VelColor.paper(),
          '--vel-shell-clearance': tabBarClearance,
        } as CSSProperties
      }
    >
      {tabs.map((tab, i) =>
        shown.current.has(i) ? (
          <div
            key={tab.icon}
            className="vel-page"
            // Hidden, not removed from layout, so a covered tab keeps its scroll position.
            style={{ visibility: i === index ? 'visible' : 'hidden' }}
            inert={i !== index}
            role="tabpanel"
            aria-label={tab.label(t)}
          >
            <TabScreen tab={tab} />
          </div>
        ) : null,
      )}
      <GlassyTabBar tabs={tabs} selected={index} texts={t} onTap={(p) => selection.tap(p)} />
    </div>
  );
}

function GlassyTabBar({
  tabs,
  selected,
  texts,
  onTap,
}: {
  tabs: readonly ShellTab[];
  selected: number;
  texts: AppL10n;
  onTap: (position: number) => void;
}) {
  // The bar is 64 high and 16 above the safe area, 80 in all, so the 96 of `tabBarClearance`
  // leaves 16 free above it. The inner box clips the cells to the rounded corners.
  return (
    <nav
      style={{
        position: 'absolute',
        left: 'calc(16px + env(safe-area-inset-left))',
        right: 'calc(16px + env(safe-area-inset-right))',
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        borderRadius: 16,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div
        role="tablist"
        style={{
          display: 'flex',
          height: 64,
          boxSizing: 'border-box',
          borderRadius: 16,
          overflow: 'hidden',
          backdropFilter: 'blur(12px)',
          WebkitBackdropFilter: 'blur(12px)',
          background: `color-mix(in srgb, ${VelColor.surface()} 85%, transparent)`,
          border: `1px solid color-mix(in srgb, ${VelColor.border()} 20%, transparent)`,
        }}
      >
        {tabs.map((tab, i) => (
          <TabCell
            key={tab.icon}
            label={tab.label(texts)}
            icon={tab.icon}
            selected={i === selected}
            onTap={() => onTap(i)}
          />
        ))}
      </div>
    </nav>
  );
}

function TabCell({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: ShellIcon;
  selected: boolean;
  onTap: () => void;
}) {
  // One colour for the icon and the label, so the two cannot disagree about which tab is selected.
  const color = selected ? VelColor.green() : VelColor.ink3();
  // Zero flex basis and zero minimum width give the cells equal shares of the bar, so a long label
  // cannot widen its own cell at the cost of the others.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={label}
      className="vel-tap"
      onClick={() => {
        // Runs on each tap, also on the tab already showing; the cell passes such a tap on and
        // leaves its meaning to the selection.
        VelHaptics.selection();
        onTap();
      }}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '0 2px',
      }}
    >
      <ShellIconMark icon={icon} color={color} size={22} />
      <span
        className="vel-ellipsis"
        style={{
          ...VelText.eyebrow(),
          fontSize: 10,
          letterSpacing: 0.1,
          fontWeight: selected ? 700 : 500,
          color,
          maxWidth: '100%',
        }}
      >
        {label}
      </span>
    </button>
  );
}
