import { LazyScreen, type ScreenLoader } from '../../app/lazy-screen';
import type { PageStack } from '../../app/page-stack';
import { AppL10n } from '../../l10n/app-l10n';
import type { GameOpener } from './game-actions';

// The pages the Home tab opens load with their first showing, so the tab itself stays light.

const loadArchive: ScreenLoader = () => import('./archive-screen').then((m) => m.ArchiveScreen);
const loadJoin: ScreenLoader = () => import('../auth/join-screen').then((m) => m.JoinScreen);
const loadCareer: ScreenLoader = () =>
  import('../career/career-screen').then((m) => () => <m.CareerScreen initialView={0} />);

function Page({ load, title }: { load: ScreenLoader; title: (t: AppL10n) => string }) {
  return <LazyScreen load={load} title={title(AppL10n.of())} />;
}

/** The member's games archive. */
export const openArchive = (navigator: PageStack): Promise<unknown> =>
  navigator.push(<Page load={loadArchive} title={(t) => t.gamesTitle} />);

/** Joining a club by its code. */
export const openJoin = (navigator: PageStack): Promise<unknown> =>
  navigator.push(<Page load={loadJoin} title={(t) => t.joinTitle} />);

/** The member's profile on its record. */
export const openCareer = (navigator: PageStack): Promise<unknown> =>
  navigator.push(<Page load={loadCareer} title={(t) => t.profileTitle} />);

/** The game rows' opener, loaded at the first tap: Home paints without the pages it opens. */
export function lazyGameOpener(navigator: PageStack): GameOpener {
  const run = (use: (open: GameOpener) => void) =>
    void import('./game-opener').then((m) => use(m.gameOpener(navigator))).catch(() => undefined);
  return {
    fixture: (game) => run((open) => open.fixture(game)),
    review: (game) => run((open) => open.review(game)),
    profile: (player) => run((open) => open.profile(player)),
  };
}
