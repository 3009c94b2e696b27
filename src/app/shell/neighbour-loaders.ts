import { neighbourScreens } from '../neighbour-screens';

// The pages of the areas that have landed, each one dynamic import of its view; the others
// (the console, the relay picker, the arenas) keep their empty page until theirs land.

neighbourScreens.club = () => import('../../features/home/club-screen').then((m) => m.ClubScreen);
neighbourScreens.compete = () =>
  import('../../features/compete/compete-screen').then((m) => m.CompeteScreen);
