import type { PageStack } from '../../app/page-stack';
import { VelHaptics } from '../../design/vel-haptics';
import { openFixture } from '../compete/fixture-screen';
import { openPlayerProfile } from '../people-screens/people-routes';
import { ReviewScreen } from '../play/review-screen';
import { openStored } from '../play/stored-game';
import type { GameOpener } from './game-actions';

/** What the member's game rows open, on the archive and on Home alike. */
export function gameOpener(navigator: PageStack): GameOpener {
  return {
    fixture(game) {
      VelHaptics.tap();
      void openFixture(navigator, game.fixtureId);
    },
    // A stored game whose movetext gives no move takes the tap and opens nothing.
    review(game) {
      VelHaptics.tap();
      const review = openStored(game);
      if (review !== null) void navigator.push(<ReviewScreen {...review} />);
    },
    profile(player) {
      void openPlayerProfile(navigator, player);
    },
  };
}
