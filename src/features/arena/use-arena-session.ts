import { useScreenLease } from '../../app/use-screen-lease';
import { useNotifierState } from '../../design/state-notifier';
import { useWatch } from '../../platform/providers';
import type { ArenaSession, ArenaSessionState } from './arena-session';
import { arenaSessionProvider } from './arena-session-providers';

/**
 * One arena's session and its state, held for as long as the calling view shows it: when the
 * last such view goes, the session goes with its socket and timers.
 */
export function useArenaSession(arenaId: string): {
  readonly session: ArenaSession;
  readonly state: ArenaSessionState;
} {
  const provider = arenaSessionProvider(arenaId);
  useScreenLease(provider);
  const session = useWatch(provider);
  return { session, state: useNotifierState(session) };
}
