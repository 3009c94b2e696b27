import './challenge-slot.css';
import { Component, lazy, type ReactNode, Suspense } from 'react';
import { useAfterFirstScreen } from '../../app/first-screen';
import { logRecord } from '../../app/log';
import type { PageStack } from '../../app/page-stack';
import { rootViewOf } from '../../app/root-view';
import { databaseStateProvider, signedInProvider } from '../../app/session-providers';
import { PaletteScope } from '../../design/palette-scope';
import { VelColor } from '../../design/vel-color';
import { useWatch } from '../../platform/providers';

// The strip and all it starts (the lobby, the poller, the tracker) load once a member is in and
// the first screen has shown.
const ChallengeStrip = lazy(() =>
  import('./challenge-strip').then((m) => ({ default: m.ChallengeStrip })),
);

/** A strip that failed to load or to draw leaves the screens under it as they are. */
class StripBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logRecord('vel.challenge', 900, `the challenge strip failed: ${String(error)}`);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Stands over every screen of the app: the member's outgoing challenge, the challenges sent to
 * them and their friend requests, above the root navigator (`child`), which fills the rest.
 * Nothing of it runs while nobody is signed in.
 */
export function ChallengeSlot({ navigator, child }: { navigator: PageStack; child: ReactNode }) {
  PaletteScope.depend();
  const signedIn = useWatch(signedInProvider);
  const database = useWatch(databaseStateProvider);
  const member = rootViewOf(signedIn, database, null) === 'home';
  const later = useAfterFirstScreen();
  return (
    <div className="vel-challenge-slot" style={{ background: VelColor.paper() }}>
      {member && later && (
        <StripBoundary>
          <Suspense fallback={null}>
            <ChallengeStrip navigator={navigator} />
          </Suspense>
        </StripBoundary>
      )}
      <div className="vel-challenge-slot-body">{child}</div>
    </div>
  );
}
