// Texts of sign-in, registration, joining, the shell, settings, profile, More, consent, licences, English then French (the type makes the two agree).
export const frameTextsEn = {
  // Shell

  tabHome: 'Home',
  tabPlay: 'Play',
  tabWatch: 'Watch',
  tabLearn: 'Learn',
  tabMore: 'More',
  /** The empty state of a tab whose screens are not in this version. */
  tabComingTitle: 'Not here yet',
  tabComingBody: 'This part of the app arrives with a later version.',
  /** A screen whose code could not be loaded. */
  screenLoadFailedTitle: 'This screen could not be opened',
  screenLoadFailedBody: 'Check your connection and try again.',
  tryAgain: 'Try again',
};

export const frameTextsFr: typeof frameTextsEn = {
  tabHome: 'Accueil',
  tabPlay: 'Jouer',
  tabWatch: 'Suivre',
  tabLearn: 'Leçons',
  tabMore: 'Plus',
  tabComingTitle: 'Pas encore là',
  tabComingBody: "Cette partie de l'application arrive avec une prochaine version.",
  screenLoadFailedTitle: "Impossible d'ouvrir cet écran",
  screenLoadFailedBody: 'Vérifiez votre connexion et réessayez.',
  tryAgain: 'Réessayer',
};
