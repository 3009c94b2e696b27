import {
  Component,
  type ComponentType,
  type ReactNode,
  useEffect,
  useReducer,
  useState,
} from 'react';
import { PaletteScope } from '../design/palette-scope';
import { VelColor } from '../design/vel-color';
import { AppL10n } from '../l10n/app-l10n';
import { AppScaffold } from '../ui/app-scaffold';
import { VelEmptyState } from '../ui/data-views';
import { Spinner } from '../ui/spinner';

/** How a screen's code is fetched: one dynamic import, answering the screen's view. */
export type ScreenLoader = () => Promise<ComponentType>;

/** Shows `fallback` in place of children whose code failed to load or to draw. */
export class LoadBoundary extends Component<
  { fallback: (retry: () => void) => ReactNode; onRetry: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => {
      this.setState({ failed: false });
      this.props.onRetry();
    });
  }
}

function Loading() {
  PaletteScope.depend();
  return (
    <div
      style={{
        height: '100%',
        background: VelColor.paper(),
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Spinner size={22} color={VelColor.ink3()} />
    </div>
  );
}

function LoadFailed({ title, retry }: { title: string; retry: () => void }) {
  const t = AppL10n.of();
  return (
    <AppScaffold
      title={title}
      sectionRule="none"
      scrollable
      body={
        <div style={{ paddingTop: 16 }}>
          <VelEmptyState
            size="md"
            title={t.screenLoadFailedTitle}
            body={t.screenLoadFailedBody}
            action={{ label: t.tryAgain, onPressed: retry }}
          />
        </div>
      }
    />
  );
}

/** The views whose code has arrived, by their loader: drawn at once from then on. */
const loadedViews = new WeakMap<ScreenLoader, ComponentType>();

/**
 * A screen whose code is fetched the first time it is shown. A failed fetch (no connection
 * before the app was ever cached, say) shows what happened and a way to try again.
 *
 * The code arrives as a plain state update, not through Suspense: React holds a resolved
 * Suspense boundary back for up to 300 ms after the last placeholder it showed, and Home's first
 * paint would wait that long for each screen on the way.
 */
export function LazyScreen({
  load,
  title,
  placeholder = <Loading />,
}: {
  load: ScreenLoader;
  title: string;
  /** What shows while the code loads; a spinner unless the screen before it should stay. */
  placeholder?: ReactNode;
}) {
  const [attempt, setAttempt] = useState(0);
  const [failure, setFailure] = useState<{ load: ScreenLoader; attempt: number } | null>(null);
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const View = loadedViews.get(load);
  useEffect(() => {
    if (View) return;
    let live = true;
    load().then(
      (view) => {
        loadedViews.set(load, view);
        if (live) arrived();
      },
      () => {
        if (live) setFailure({ load, attempt });
      },
    );
    return () => {
      live = false;
    };
  }, [load, attempt, View]);
  const retry = () => setAttempt((n) => n + 1);
  const failed = !View && failure?.load === load && failure.attempt === attempt;
  return (
    <LoadBoundary onRetry={retry} fallback={(again) => <LoadFailed title={title} retry={again} />}>
      {View ? <View /> : failed ? <LoadFailed title={title} retry={retry} /> : placeholder}
    </LoadBoundary>
  );
}
