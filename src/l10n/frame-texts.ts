import { counted } from './counted';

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
  /** Google's script did not load: offline, or too slow. */
  googleNotLoaded: 'Google sign-in could not load. Check your connection and try again.',
  /** A failure of the phone itself during a sign-in, such as its storage. */
  signInFailed: 'Signing in did not finish on this phone. Try again.',
  switchTitle: 'Sign in as someone else?',
  switchBody: (name: string) =>
    `This phone is signed in as ${name}. Continuing removes their club, their roster and any result still waiting to be sent.`,
  switchContinue: 'Continue',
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
  appReload: 'Reload',
  signInExpired: 'Your sign-in has expired. Sign in again to send your changes and get fresh data.',
  signInAgain: 'Sign in again',

  // Join screen

  joinEyebrow: 'Join the academy',
  joinTitle: 'Join your club',
  joinDoneTitle: 'What happens next',
  joinExplain:
    "Your patron gives you a club code. It puts you on your club's roster once they admit you.",
  clubCodeLabel: 'Club code',
  clubCodeHint: 'e.g. TOVRE-A7K2',
  noClubUsesCode: 'No club uses that code. Check it with your patron.',
  tryAnotherCode: 'No, try another code',
  checking: 'Checking…',
  checkCode: 'Check code',
  isThisYourClub: 'Is this your club?',
  codeBelongsTo: (name: string) => `That code belongs to ${name}.`,
  under18Heading: 'If you are under 18',
  under18Body:
    'Your name appears on public pages as a first name and an initial — "Mireth T." — and no photograph of you is published. That stays true until a parent or guardian tells us otherwise, and it goes back to the short form the moment they change their mind.',
  requestPlace: 'Yes, request a place',
  /** A join answer the app cannot read. */
  clubNotJoined: 'That club could not be joined. Try again.',
  waitingAdmission: 'Waiting to be admitted',
  joinDoneBody:
    'Your request goes to the club. A patron admits you, and you are on the roster — named on team sheets, counted in the table. Nothing else is needed from you.',
  goToMyClub: 'Go to my club',

  // Home tab header, and a membership still waiting

  homeSubtitle: 'Home',
  myProfile: 'My profile',
  membershipPending: 'Waiting to be admitted',
  /** A club membership's role. */
  clubRolePlayer: 'Player',
  clubRoleCaptain: 'Captain',
  clubRolePatron: 'Patron',
  clubRoleAssistantCoach: 'Assistant coach',

  // More

  moreTitle: 'More',
  tileMyClub: 'My club',
  tileCompete: 'Compete',
  tileEvents: 'Events',
  tileSettings: 'Settings',
  tileRelay: 'Relay a fixture',
  tileBoard: 'Board and pieces',

  // Board and pieces

  boardTitle: 'Board and pieces',
  boardIntro:
    "This is the one part of the app you are meant to change. It is kept on this phone, so it survives closing the app and it does not follow your account onto somebody else's.",
  boardPreviewLabel: 'Your board, as it will look',
  squaresHeader: 'Squares',
  squaresNote:
    'Pick the one you can read. On a bright day under a metal roof that is usually not the first one.',
  themeFederation: 'Federation',
  themeSlate: 'Slate',
  themeWood: 'Wood',
  themePaper: 'Paper',
  piecesHeader: 'Pieces',
  piecesNote:
    'Two sets, drawn by two people who gave them away. Both are named on the licences page.',
  pieceSetBold: 'Bold',
  pieceSetBoldNote: 'Flat shapes, heavier outlines. Easier on a small or a scratched screen.',
  pieceSetClassic: 'Classic',
  pieceSetClassicNote: 'The turned Staunton shape, the one on most boards.',
  whileYouPlay: 'While you play',
  coordinatesTitle: 'Coordinates',
  coordinatesNote: 'a–h and 1–8 sit inside the outer squares, so they cost the board no width.',
  coordinatesInside: 'On the squares',
  coordinatesNone: 'None',
  legalMovesTitle: 'Show where a piece can go',
  legalMovesNote:
    'Dots on the squares a piece may reach, the moment you touch it. Worth having while you are learning the moves; noise once you know them.',
  choiceOn: 'On',
  choiceOff: 'Off',
  resetBoard: 'Back to the standard board',
  resetBoardNote: 'Forgets every choice on this page and follows whatever the app ships with.',
  licencesTitle: 'Licences',
  licencesSubtitle: 'Who drew the pieces, who cut the type, and under what terms.',

  // Profile

  profileTitle: 'My profile',
  segmentRecord: 'Record',
  segmentProfile: 'Profile',
  segmentSettings: 'Settings',
  figureRating: 'Rating',
  figureGames: 'Games',
  figureHonours: 'Honours',
  recordIntro: 'Ratings move with every official game — over the board or online.',
  ratingHistory: 'Rating history',
  ratingHistoryEmpty: 'Your rating appears after your first official game.',
  gamesHeader: 'Games',
  gamesEmptyTitle: 'No official games yet.',
  gamesEmptyBody: 'Your first one is a match day away.',
  honoursHeader: 'Honours',
  honoursEmptyTitle: 'No honours yet.',
  honoursEmptyBody: 'The first one is a match day away.',
  recordOutro: "Season honours are archived into every player's career record.",
  profileEmptyTitle: 'Profile',
  profileEmptyBody:
    'Your details arrive the first time this phone reaches the academy. Pull down on the club screen to try now.',
  rowName: 'Name',
  rowUsername: 'Username',
  rowEmail: 'Email',
  rowClub: 'Club',
  rowRole: 'Role',
  profileNamesNote:
    'Names appear in full only where a player is an adult, or where a guardian has given consent. Everyone else is shown by first name and initial.',
  rolePatron: 'Patron',
  roleArbiter: 'Arbiter',
  roleAdmin: 'Academy staff',
  roleStudent: 'Student',
  boardEntrySubtitle: 'Choose your squares, your pieces, and what the board does when you move.',
  consentEntry: 'What is published about you',
  consentEntrySubtitle: 'Photographs',
  languageHeader: 'Language',
  languagePhone: 'Phone',
  followingPhone: (setting: string) => `Following the phone, which is set to ${setting}.`,
  languageStays: 'The app will stay in this language whatever the phone is set to.',
  appearanceHeader: 'Appearance',
  appearanceDay: 'Day',
  appearanceNight: 'Night',
  appearanceStays: 'The app will stay this way whatever the phone is set to.',
  vibration: 'Vibration',
  sound: 'Sound',
  signOut: 'Sign out',
  signOutNote:
    'Everything cached on this phone is removed — the register, the members list, the join code. Your lessons and diplomas stay.',
  signOutTitle: 'Sign out of this phone?',
  signOutBody: 'You will need your password and a connection to sign back in.',
  /** Added to the sign-out question when writes could not be sent first. */
  unsentChangesLost: (count: number) =>
    counted(count, {
      one: '1 change has not reached the academy yet and will be lost.',
      other: `${count} changes have not reached the academy yet and will be lost.`,
    }),
  sendingChanges: 'Sending your changes…',
  /** While a synchronisation run in flight ends, before the phone is wiped. */
  signingOut: 'Signing out…',

  // Consent

  consentTitle: 'What is published about you',
  consentSubtitle: 'Safeguarding',
  consentCannotRead: 'This screen cannot read your real setting yet',
  consentCannotReadBody:
    'The academy holds guardian consent and a name setting for every member, and the app has no way to ask for them yet. What is below is the rule, which is true. What it says about you specifically is not — ask your patron for that until this screen can.',
  yourName: 'Your name',
  ruleFull: 'Shown in full',
  ruleReduced: 'Shown as a first name and an initial',
  ruleHidden: 'Not shown at all',
  ageUnknown: 'Where an age is not known, the academy treats the person as a minor.',
  photographs: 'Photographs',
  photographsBody:
    'A photograph of anyone under 18 is published only where a guardian has agreed to it, and it comes down on request without argument. Ask your patron, or write to the academy.',
  consentNotice:
    'Your patron can change what is shown about you, and a guardian can ask for it to be changed at any time.',

  // Licences

  licencesIntro:
    'The pieces you play with, the type you read this in and a good deal of the code were made by other people and given away. Every licence below asks to be named somewhere a reader can find it. This is that place.',
  touchToCopy: 'Touch an address to copy it.',
  thePieces: 'The pieces',
  talwerthIntro:
    'The set the app starts with. The outlines were converted into drawing code once, by hand; the drawing is not ours.',
  rowAuthor: 'Author',
  rowLicence: 'Licence',
  rowFullTerms: 'Full terms',
  rowSource: 'Source',
  talwerthFootnote:
    'Share-alike: these shapes, and anything drawn from them, stay under this licence. It binds the drawing, not the rest of the application.',
  tileIntro: 'The second set, the flat one with the heavy outlines.',
  publicDomain: 'Public domain',
  tileFootnote: 'In the public domain. It asks for no credit at all; it is credited here anyway.',
  theType: 'The type',
  typeIntro:
    'Three families, carried inside the app rather than fetched, so the first launch on a dead connection is still set in them. All three are published under the SIL Open Font License 1.1.',
  theCode: 'The code',
  codeIntro:
    'The libraries this application is built on, and the licence each one is published under.',
  gplNote: (name: string) =>
    `One of these, ${name}, is published under the GNU General Public License v3 — a copyleft licence, whose terms reach further than the others on this list.`,
  appLicenceNote:
    'This application is itself free software under the GNU General Public License v3 or later.',
  addressCopied: 'Address copied',
  addressNotCopied: 'This phone did not let the address be copied.',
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
  googleNotLoaded:
    "La connexion Google n'a pas pu se charger. Vérifiez votre connexion et réessayez.",
  signInFailed: "La connexion n'a pas pu aboutir sur ce téléphone. Réessayez.",
  switchTitle: 'Se connecter avec un autre compte ?',
  switchBody: (name) =>
    `Ce téléphone est connecté en tant que ${name}. Continuer supprime son club, son effectif et tout résultat en attente d'envoi.`,
  switchContinue: 'Continuer',
  otherLanguage: 'English',
  readThisIn: (language) => `Lire ceci en ${language}`,

  heldElsewhereTitle: 'Ouvert dans un autre onglet',
  heldElsewhereBody:
    "Velmora est déjà ouvert dans un autre onglet ou une autre fenêtre de ce navigateur, et ses données ne servent qu'à un seul endroit à la fois. Fermez l'autre : cette page reprendra d'elle-même.",
  dataFailedTitle: "L'application n'a pas pu ouvrir ses données",
  dataFailedBody:
    "Rien n'a été effacé. Rechargez l'application ; si cela se reproduit, redémarrez le navigateur.",
  appReload: 'Recharger',
  signInExpired:
    'Votre connexion a expiré. Reconnectez-vous pour envoyer vos modifications et recevoir les dernières données.',
  signInAgain: 'Se reconnecter',

  joinEyebrow: "Rejoindre l'académie",
  joinTitle: 'Rejoignez votre club',
  joinDoneTitle: 'La suite',
  joinExplain:
    "Votre encadreur vous donne un code de club. Il vous inscrit dans l'effectif de votre club dès qu'il vous admet.",
  clubCodeLabel: 'Code du club',
  clubCodeHint: 'ex. TOVRE-A7K2',
  noClubUsesCode: "Aucun club n'utilise ce code. Vérifiez-le auprès de votre encadreur.",
  tryAnotherCode: 'Non, essayer un autre code',
  checking: 'Vérification…',
  checkCode: 'Vérifier le code',
  isThisYourClub: 'Est-ce bien votre club ?',
  codeBelongsTo: (name) => `Ce code appartient à ${name}.`,
  under18Heading: 'Si vous avez moins de 18 ans',
  under18Body:
    "Votre nom apparaît sur les pages publiques sous la forme d'un prénom et d'une initiale — « Mireth T. » — et aucune photographie de vous n'est publiée. Cela reste vrai tant qu'un parent ou responsable légal n'en décide pas autrement, et cela revient à la forme abrégée dès qu'il change d'avis.",
  requestPlace: 'Oui, demander une place',
  clubNotJoined: "Ce club n'a pas pu être rejoint. Réessayez.",
  waitingAdmission: "En attente d'admission",
  joinDoneBody:
    "Votre demande part au club. Un encadreur vous admet, et vous figurez dans l'effectif — aligné sur les feuilles d'équipe, compté au classement. Rien d'autre ne vous est demandé.",
  goToMyClub: 'Aller à mon club',

  homeSubtitle: 'Accueil',
  myProfile: 'Mon profil',
  membershipPending: "En attente d'admission",
  clubRolePlayer: 'Joueur',
  clubRoleCaptain: 'Capitaine',
  clubRolePatron: 'Encadreur',
  clubRoleAssistantCoach: 'Entraîneur adjoint',

  moreTitle: 'Plus',
  tileMyClub: 'Mon club',
  tileCompete: 'Saison',
  tileEvents: 'Agenda',
  tileSettings: 'Réglages',
  tileRelay: 'Retransmettre une rencontre',
  tileBoard: 'Échiquier et pièces',

  boardTitle: 'Échiquier et pièces',
  boardIntro:
    "C'est la seule partie de l'application que vous êtes censé modifier. Le choix est gardé sur ce téléphone : il survit à la fermeture de l'application et il ne suit pas votre compte sur l'appareil de quelqu'un d'autre.",
  boardPreviewLabel: "Votre échiquier, tel qu'il sera",
  squaresHeader: 'Les cases',
  squaresNote:
    "Prenez celles que vous lisez le mieux. En plein jour sous une tôle, ce n'est généralement pas la première.",
  themeFederation: 'Fédération',
  themeSlate: 'Ardoise',
  themeWood: 'Bois',
  themePaper: 'Papier',
  piecesHeader: 'Les pièces',
  piecesNote:
    'Deux jeux, dessinés par deux personnes qui les ont cédés. Tous deux sont cités à la page des licences.',
  pieceSetBold: 'Épaisses',
  pieceSetBoldNote:
    'Des formes plates, des contours plus gras. Plus faciles sur un petit écran ou un écran rayé.',
  pieceSetClassic: 'Classiques',
  pieceSetClassicNote: 'Le tracé Staunton, celui de la plupart des échiquiers.',
  whileYouPlay: 'Pendant la partie',
  coordinatesTitle: 'Coordonnées',
  coordinatesNote:
    "a–h et 1–8 sont écrites dans les cases du bord : elles ne coûtent aucune largeur à l'échiquier.",
  coordinatesInside: 'Sur les cases',
  coordinatesNone: 'Aucune',
  legalMovesTitle: 'Montrer où une pièce peut aller',
  legalMovesNote:
    "Des points sur les cases qu'une pièce peut atteindre, dès que vous la touchez. Utile tant qu'on apprend les déplacements ; encombrant une fois qu'on les connaît.",
  choiceOn: 'Activé',
  choiceOff: 'Désactivé',
  resetBoard: "Revenir à l'échiquier standard",
  resetBoardNote:
    "Oublie tous les choix de cette page et reprend les réglages d'origine de l'application.",
  licencesTitle: 'Licences',
  licencesSubtitle:
    'Qui a dessiné les pièces, qui a gravé les caractères, et à quelles conditions.',

  profileTitle: 'Mon profil',
  segmentRecord: 'Parcours',
  segmentProfile: 'Profil',
  segmentSettings: 'Réglages',
  figureRating: 'Classement Elo',
  figureGames: 'Parties',
  figureHonours: 'Palmarès',
  recordIntro: "L'Elo évolue à chaque partie officielle — sur l'échiquier ou en ligne.",
  ratingHistory: 'Évolution du classement',
  ratingHistoryEmpty: 'Votre classement apparaît après votre première partie officielle.',
  gamesHeader: 'Parties',
  gamesEmptyTitle: "Aucune partie officielle pour l'instant.",
  gamesEmptyBody: 'La première est à une journée de championnat.',
  honoursHeader: 'Palmarès',
  honoursEmptyTitle: 'Pas encore de titre.',
  honoursEmptyBody: 'Le premier est à une journée de championnat.',
  recordOutro: 'Le palmarès de la saison est archivé dans le parcours de chaque joueur.',
  profileEmptyTitle: 'Profil',
  profileEmptyBody:
    "Vos informations arrivent dès que ce téléphone joint l'académie. Tirez vers le bas sur l'écran du club pour essayer maintenant.",
  rowName: 'Nom',
  rowUsername: 'Identifiant',
  rowEmail: 'E-mail',
  rowClub: 'Club',
  rowRole: 'Rôle',
  profileNamesNote:
    "Les noms complets n'apparaissent que pour les joueurs majeurs ou lorsqu'un responsable légal a donné son accord. Sinon, seuls le prénom et l'initiale sont affichés.",
  rolePatron: 'Encadrant',
  roleArbiter: 'Arbitre',
  roleAdmin: "Équipe de l'académie",
  roleStudent: 'Élève',
  boardEntrySubtitle:
    "Choisissez vos cases, vos pièces, et ce que fait l'échiquier quand vous jouez.",
  consentEntry: 'Ce qui est publié à votre sujet',
  consentEntrySubtitle: 'Photographies',
  languageHeader: 'Langue',
  languagePhone: 'Téléphone',
  followingPhone: (setting) => `Suit le téléphone, réglé sur ${setting}.`,
  languageStays: "L'application restera dans cette langue, quel que soit le réglage du téléphone.",
  appearanceHeader: 'Apparence',
  appearanceDay: 'Jour',
  appearanceNight: 'Nuit',
  appearanceStays: "L'application gardera cette apparence, quel que soit le réglage du téléphone.",
  vibration: 'Vibrations',
  sound: 'Son',
  signOut: 'Se déconnecter',
  signOutNote:
    'Tout ce qui est enregistré sur ce téléphone est effacé — la feuille de présence, la liste des membres, le code du club. Vos leçons et vos diplômes restent.',
  signOutTitle: 'Se déconnecter de ce téléphone ?',
  signOutBody: 'Il vous faudra votre mot de passe et une connexion pour revenir.',
  unsentChangesLost: (count) =>
    counted(count, {
      one: "1 modification n'est pas encore parvenue à l'académie et sera perdue.",
      other: `${count} modifications ne sont pas encore parvenues à l'académie et seront perdues.`,
    }),
  sendingChanges: 'Envoi de vos modifications…',
  signingOut: 'Déconnexion…',

  consentTitle: 'Ce qui est publié à votre sujet',
  consentSubtitle: 'Protection des mineurs',
  consentCannotRead: 'Cet écran ne peut pas encore lire votre réglage réel',
  consentCannotReadBody:
    "L'académie conserve l'accord du responsable légal et un réglage de nom pour chaque membre, et l'application n'a aucun moyen de les demander. Ce qui suit est la règle, et elle est vraie. Ce qui est dit de vous en particulier ne l'est pas — demandez à votre encadrant en attendant.",
  yourName: 'Votre nom',
  ruleFull: 'Affiché en entier',
  ruleReduced: 'Affiché avec le prénom et une initiale',
  ruleHidden: 'Pas affiché du tout',
  ageUnknown: "Lorsque l'âge n'est pas connu, l'académie considère la personne comme mineure.",
  photographs: 'Photographies',
  photographsBody:
    "Une photographie d'une personne de moins de 18 ans n'est publiée que si un responsable légal a donné son accord, et elle est retirée sur simple demande. Adressez-vous à votre encadrant, ou écrivez à l'académie.",
  consentNotice:
    'Votre encadrant peut modifier ce qui est affiché à votre sujet, et un responsable légal peut demander ce changement à tout moment.',

  licencesIntro:
    "Les pièces avec lesquelles vous jouez, les caractères dans lesquels vous lisez ceci et une bonne part du code ont été réalisés par d'autres, puis cédés. Chaque licence ci-dessous demande à être citée là où un lecteur peut la trouver. C'est ici.",
  touchToCopy: 'Touchez une adresse pour la copier.',
  thePieces: 'Les pièces',
  talwerthIntro:
    "Le jeu proposé au départ. Les tracés ont été convertis une fois, à la main, en code de dessin ; le dessin, lui, n'est pas de nous.",
  rowAuthor: 'Auteur',
  rowLicence: 'Licence',
  rowFullTerms: 'Texte complet',
  rowSource: 'Source',
  talwerthFootnote:
    "Partage à l'identique : ces formes, et tout ce qui en est tiré, restent sous cette licence. Elle engage le dessin, pas le reste de l'application.",
  tileIntro: 'Le second jeu, celui aux formes plates et aux contours gras.',
  publicDomain: 'Domaine public',
  tileFootnote:
    "Dans le domaine public. Ce jeu n'exige aucune mention ; il est cité ici tout de même.",
  theType: 'Les caractères',
  typeIntro:
    "Trois familles, embarquées dans l'application plutôt que téléchargées, pour que le premier lancement sans réseau soit déjà composé dedans. Les trois sont publiées sous licence SIL Open Font License 1.1.",
  theCode: 'Le code',
  codeIntro:
    'Les bibliothèques sur lesquelles cette application est construite, et la licence de chacune.',
  gplNote: (name) =>
    `L'une d'elles, ${name}, est publiée sous licence publique générale GNU v3 — une licence copyleft, dont les conditions portent plus loin que les autres de cette liste.`,
  appLicenceNote:
    'Cette application est elle-même un logiciel libre, sous licence publique générale GNU v3 ou ultérieure.',
  addressCopied: 'Adresse copiée',
  addressNotCopied: "Ce téléphone n'a pas permis de copier l'adresse.",
};
