import type { AsyncValue } from '../platform/providers';
import type { BrowserDatabaseState } from '../platform/sqlite/browser-connection';

/** What the root shows. */
export type RootView = 'paper' | 'signIn' | 'home' | 'heldElsewhere' | 'dataFailed';

/**
 * The root's choice. The first computation of the signed-in flag shows a plain paper box; a
 * later one keeps the view chosen before until the new value is known, so a sign-in or a
 * sign-out swaps screens without a paper flash. A failed flag signs out. The database waiting
 * for another tab, or failing, overrides all of it: nothing else can work meanwhile.
 */
export function rootViewOf(
  signedIn: AsyncValue<boolean>,
  database: AsyncValue<BrowserDatabaseState>,
  previous: RootView | null,
): RootView {
  if (database.state === 'value') {
    if (database.value === 'heldByAnotherTab') return 'heldElsewhere';
    if (database.value === 'failed') return 'dataFailed';
  }
  switch (signedIn.state) {
    case 'loading':
      return previous === null || previous === 'heldElsewhere' || previous === 'dataFailed'
        ? 'paper'
        : previous;
    case 'error':
      return 'signIn';
    case 'value':
      return signedIn.value ? 'home' : 'signIn';
  }
}
