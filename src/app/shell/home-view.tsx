import { useEffect } from 'react';
import { VelColor } from '../../design/vel-color';
import { AppL10n } from '../../l10n/app-l10n';
import { useContainer, useWatch } from '../../platform/providers';
import { BackControl } from '../../ui/back-control';
import { VelButton } from '../../ui/button';
import { VelNotice } from '../../ui/notice';
import { topInset } from '../../ui/safe-area';
import { useAfterFirstScreen } from '../first-screen';
import { LazyScreen, type ScreenLoader } from '../lazy-screen';
import { useNavigator } from '../navigator-view';
import { signInExpiredProvider } from '../session-providers';
import { AppShell } from './app-shell';
import { homeTabs } from './home-tabs';

// The signed-in part of the root, loaded once a member is in: the sign-in screen a newcomer
// first sees paints without the shell, synchronisation and the services behind them.

/** The signed-in home: the one place that starts synchronisation, once Home has shown. */
export function HomeView() {
  const container = useContainer();
  const later = useAfterFirstScreen();
  useEffect(() => {
    // Synchronisation's code loads once the first screen has shown, not before it: Home paints
    // from the phone's data.
    if (!later) return;
    let live = true;
    import('../sync-providers')
      .then(({ syncEngineProvider }) => {
        if (live) container.read(syncEngineProvider).start();
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [container, later]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ExpiredNotice />
      <div style={{ flex: 1, minHeight: 0 }}>
        <AppShell tabs={homeTabs} />
      </div>
    </div>
  );
}

/** Shown over every tab once the server refuses the stored sign-in. */
function ExpiredNotice() {
  const expired = useWatch(signInExpiredProvider);
  const navigator = useNavigator();
  const t = AppL10n.of();
  if (expired.state !== 'value' || !expired.value) return null;
  return (
    <div
      style={{
        padding: `calc(8px + ${topInset}) 16px 8px`,
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        background: VelColor.paper(),
      }}
    >
      <VelNotice kind="error" message={t.signInExpired} />
      <VelButton
        label={t.signInAgain}
        variant="outline"
        size="sm"
        onPressed={() => void navigator.push(<SignInAgainPage />)}
      />
    </div>
  );
}

/** The sign-in screen pushed over the app; it closes once the sign-in is accepted again. */
function SignInAgainPage() {
  const expired = useWatch(signInExpiredProvider);
  const navigator = useNavigator();
  const stillExpired = expired.state === 'value' && expired.value;
  const t = AppL10n.of();
  useEffect(() => {
    if (!stillExpired) navigator.pop();
  }, [stillExpired, navigator]);
  return <LazyScreen title={t.signInAgain} load={loadSignInAgain} />;
}

// Loaded only when the server has refused the stored sign-in.
const loadSignInAgain: ScreenLoader = () =>
  import('../../features/auth/auth-screen').then((m) => () => (
    <m.AuthScreen mode="signIn" leading={<BackControl />} />
  ));
