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

  // Sign-in and registration

  appName: 'Velmora',
  welcomeTitle: 'Welcome.',
  welcomeBody: 'Chess for schools across Tarsenia.',
  continueWithGoogle: 'Continue with Google',
  googleNotAvailable: 'Google sign-in is not available on this phone. Use your email and password.',
  signingIn: 'Signing in…',
  orRule: 'OR',
  modeCreate: 'Create account',
  modeSignIn: 'Sign in',
  emailLabel: 'Email',
  emailHint: 'you@example.com',
  passwordLabel: 'Password',
  passwordRule: 'At least 8 characters.',
  createMyAccount: 'Create my account',
  creating: 'Creating…',
  signInButton: 'Sign in',
  nothingPublished: 'Nothing about you is published until you join a club.',
  notAnEmail: 'That does not look like an email address.',
  offlineMessage: 'Could not reach the academy. Check your connection and try again.',
  accountNotCreated: 'That account could not be created.',
  noSuchAccount: 'That email and password do not match an account.',
  googleFailed: 'Google could not sign you in. Try again, or use your email and password.',
  /** A failure of the phone itself during a sign-in, such as its storage. */
  signInFailed: 'Signing in did not finish on this phone. Try again.',
  switchTitle: 'Sign in as someone else?',
  switchBody: (name: string) =>
    `This phone is signed in as ${name}. Continuing removes their club, their roster and any result still waiting to be sent.`,
  continueLabel: 'Continue',
  /** The language toggle: the other language's name, and what it says to screen readers. */
  otherLanguage: 'Français',
  readThisIn: (language: string) => `Read this in ${language}`,

  // The app's own states

  heldElsewhereTitle: 'Open in another tab',
  heldElsewhereBody:
    'Velmora is already open in another tab or window of this browser, and its data can be used in one place at a time. Close the other one: this page carries on by itself.',
  dataFailedTitle: 'The app could not open its data',
  dataFailedBody:
    'Nothing has been deleted. Reload the app; if this keeps happening, restart the browser.',
  reload: 'Reload',
  signInExpired: 'Your sign-in has expired. Sign in again to send your changes and get fresh data.',
  signInAgain: 'Sign in again',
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

  appName: 'Velmora',
  welcomeTitle: 'Bienvenue.',
  welcomeBody: 'Les échecs pour les établissements du Tarsenia.',
  continueWithGoogle: 'Continuer avec Google',
  googleNotAvailable:
    "La connexion Google n'est pas disponible sur ce téléphone. Utilisez votre adresse e-mail et votre mot de passe.",
  signingIn: 'Connexion…',
  orRule: 'OU',
  modeCreate: 'Créer un compte',
  modeSignIn: 'Connexion',
  emailLabel: 'Adresse e-mail',
  emailHint: 'vous@exemple.fr',
  passwordLabel: 'Mot de passe',
  passwordRule: 'Au moins 8 caractères.',
  createMyAccount: 'Créer mon compte',
  creating: 'Création…',
  signInButton: 'Se connecter',
  nothingPublished: "Rien vous concernant n'est publié tant que vous n'avez pas rejoint un club.",
  notAnEmail: 'Cela ne ressemble pas à une adresse e-mail.',
  offlineMessage: "Impossible de joindre l'académie. Vérifiez votre connexion et réessayez.",
  accountNotCreated: "Ce compte n'a pas pu être créé.",
  noSuchAccount: 'Cette adresse e-mail et ce mot de passe ne correspondent à aucun compte.',
  googleFailed:
    "Google n'a pas pu vous connecter. Réessayez, ou utilisez votre adresse e-mail et votre mot de passe.",
  signInFailed: "La connexion n'a pas pu aboutir sur ce téléphone. Réessayez.",
  switchTitle: 'Se connecter avec un autre compte ?',
  switchBody: (name) =>
    `Ce téléphone est connecté en tant que ${name}. Continuer supprime son club, son effectif et tout résultat en attente d'envoi.`,
  continueLabel: 'Continuer',
  otherLanguage: 'English',
  readThisIn: (language) => `Lire ceci en ${language}`,

  heldElsewhereTitle: 'Ouvert dans un autre onglet',
  heldElsewhereBody:
    "Velmora est déjà ouvert dans un autre onglet ou une autre fenêtre de ce navigateur, et ses données ne servent qu'à un seul endroit à la fois. Fermez l'autre : cette page reprendra d'elle-même.",
  dataFailedTitle: "L'application n'a pas pu ouvrir ses données",
  dataFailedBody:
    "Rien n'a été effacé. Rechargez l'application ; si cela se reproduit, redémarrez le navigateur.",
  reload: 'Recharger',
  signInExpired:
    'Votre connexion a expiré. Reconnectez-vous pour envoyer vos modifications et recevoir les dernières données.',
  signInAgain: 'Se reconnecter',
};
