/*
 * Supplies the French wording for the app's shell, sign-in, joining, profile, board settings,
 * consent and licences. The English object's type is the contract: a key added, renamed or turned
 * into a function there stops this object compiling until it matches. Parameter types flow in from
 * the same place, which is why the functions here declare none. That check covers shape and not
 * meaning: a function that ignored its argument would still compile, so each inserted value has to
 * be checked by eye. English is imported as a type and leaves no run-time import, while counted is
 * a real one.
 */
import { counted } from '../counted';
import type { frameTextsEn } from '../frame-texts';
// The French of frame-texts.ts, in the same order.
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
  // The name lands after "en tant que" and must not be empty, since there is no wording here for
  // an unnamed account. "Son club, son effectif" agrees with the thing owned and not with the
  // owner, so the sentence fits anyone without knowing their gender. The text promises that the
  // club, the roster and the unsent results are removed. If what continuing removes ever changes,
  // this warning has to change too, in both languages, because the compiler cannot notice a
  // promise that has gone out of date.
  switchBody: (name) =>
    `Ce téléphone est connecté en tant que ${name}. Continuer supprime son club, son effectif et tout résultat en attente d'envoi.`,
  switchContinue: 'Continuer',
  otherLanguage: 'English',
  // The language name is inserted exactly as passed, with no translation and no change of case.
  // Passing the value of otherLanguage from this object, "English", gives "Lire ceci en English",
  // while passing "anglais" gives "Lire ceci en anglais". An arrow function has no access to the
  // object it sits in, so it cannot pick up otherLanguage by itself and the caller has to hand the
  // name over.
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
  // The club name follows "à" directly, and nothing here contracts the preposition with an
  // article, so a name that begins with "Le" keeps it: "Ce code appartient à Le …". The full stop
  // is added here, so the name should come without one. The sentence sets up isThisYourClub, and
  // the two button texts answer that question, "Oui, demander une place" and "Non, essayer un
  // autre code". Rewording the question means checking that both answers still fit it.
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
  // The setting has to arrive already in French and must read well after "réglé sur": "Nuit" gives
  // "Suit le téléphone, réglé sur Nuit." The sentence does not say which setting it speaks of, so
  // it can serve for a language as well as for an appearance. Its counterparts for a fixed choice,
  // languageStays and appearanceStays, are plain strings because they name no value, and they are
  // separate because one says "langue" and the other "apparence".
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
  // French changes the noun, the auxiliary, the participle and the final verb together:
  // "modification n'est pas encore parvenue … sera perdue" against "modifications ne sont pas
  // encore parvenues … seront perdues". That is why two complete sentences are given instead of a
  // shared one with an added "s". With a count of 4 the second reads "4 modifications ne sont pas
  // encore parvenues à l'académie et seront perdues." There is no separate wording for zero. Both
  // strings are built before counted runs, so the templates must stay cheap and free of side
  // effects.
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
  // "L'une d'elles" and "publiée" are feminine because they refer to "les bibliothèques" in
  // codeIntro, not to the name that is inserted. If codeIntro came to use a masculine noun, this
  // sentence would have to follow. It also speaks of one library, so a second one under the same
  // licence could not simply be joined into the name: the verb and the opening would both need a
  // plural. The name sits between two commas that are part of the text, and should bring no
  // punctuation with it.
  gplNote: (name) =>
    `L'une d'elles, ${name}, est publiée sous licence publique générale GNU v3 — une licence copyleft, dont les conditions portent plus loin que les autres de cette liste.`,
  appLicenceNote:
    'Cette application est elle-même un logiciel libre, sous licence publique générale GNU v3 ou ultérieure.',
  addressCopied: 'Adresse copiée',
  addressNotCopied: "Ce téléphone n'a pas permis de copier l'adresse.",
};
