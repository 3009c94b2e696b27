import { counted } from './counted';

// Texts of the Home tab, the club page and the games archive, English then French (the type
// makes the two agree).
export const homeTextsEn = {
  // Home tab
  languageButton: 'Language',
  welcomeBack: (name: string) => `Welcome back, ${name}.`,
  welcomeBackPlain: 'Welcome back.',
  noFixtureYet: 'No fixture scheduled yet.',
  clubPlaysToday: 'Your club plays today.',
  nextFixtureIn: (days: number) =>
    counted(days, { one: 'Next fixture in 1 day.', other: `Next fixture in ${days} days.` }),
  nextFixtureOnBoard: (days: number, board: number) =>
    counted(days, {
      one: `Next fixture in 1 day · board ${board}.`,
      other: `Next fixture in ${days} days · board ${board}.`,
    }),
  playAGame: 'Play a game',
  quickMinutes: (minutes: number) => `${minutes} min`,
  clubMate: 'Club-mate',
  clubMateBody: 'Someone you play on club days',
  clubMateNoClub: 'Join a club to play the people in it.',
  myRating: 'My rating',
  unrated: 'Unrated',
  recordWdl: 'W–D–L',
  myBoard: 'My board',
  notSelected: 'Not selected',
  joinStep1: "Ask your patron for the club's join code.",
  joinStep2: 'Enter it here to request a place.',
  joinStep3: 'Your patron admits you, and you play for your school.',
  enterClubCode: 'Enter a club code',
  eventsAll: 'All',
  recentGames: 'Recent games',
  archiveLink: 'Archive',
  sampleGames: 'Sample',
  opponent: 'Opponent',
  boardOnDate: (board: number, date: string) => `Board ${board} · ${date}`,

  // Games archive
  gamesTitle: 'Games',
  gamesRecordLine: (won: number, drawn: number, lost: number) =>
    `${won} won · ${drawn} drawn · ${lost} lost`,
  archiveAll: 'All',
  archiveMine: 'Mine',
  archiveMyClub: 'My club',
  archiveViews: 'Which games',
  yourGames: 'Your games',
  onThisPhone: 'On this phone',
  noPhoneGamesTitle: 'No games on this phone yet',
  noPhoneGamesBody: 'Play one and it appears here, with every move, ready to look at again.',
  yourClubGames: 'Your club',
  againstBot: (name: string) => `Against ${name}`,
  leftUnfinished: 'Left unfinished',

  // Club page
  pendingAdmissionBody:
    'Your patron has your request. Until they admit you, you are not on the roster and cannot be named on a team sheet. Nothing else is needed from you.',
  requestedOn: (date: string) => `Requested ${date}`,
  boardOrderNote: "Board 1 is the club's strongest player. Your patron sets the order.",
  myRole: 'My role',
  memberSince: 'Member since',
  nextFixture: 'Next fixture',
  recentResults: 'Recent results',
  noResultsYet: 'No results yet this season.',
  clubConsole: 'Club console',
  consoleOverview: 'Overview',
  applicantsWaiting: (count: number) => `${count} waiting`,
};

export const homeTextsFr: typeof homeTextsEn = {
  languageButton: 'Langue',
  welcomeBack: (name) => `Bon retour, ${name}.`,
  welcomeBackPlain: 'Bon retour.',
  noFixtureYet: 'Aucune rencontre programmée.',
  clubPlaysToday: "Votre club joue aujourd'hui.",
  nextFixtureIn: (days) =>
    counted(days, {
      one: 'Prochaine rencontre dans 1 jour.',
      other: `Prochaine rencontre dans ${days} jours.`,
    }),
  nextFixtureOnBoard: (days, board) =>
    counted(days, {
      one: `Prochaine rencontre dans 1 jour · échiquier ${board}.`,
      other: `Prochaine rencontre dans ${days} jours · échiquier ${board}.`,
    }),
  playAGame: 'Jouer une partie',
  quickMinutes: (minutes) => `${minutes} min`,
  clubMate: 'Un camarade',
  clubMateBody: "Quelqu'un de votre club",
  clubMateNoClub: 'Rejoignez un club pour jouer contre ses membres.',
  myRating: 'Mon classement',
  unrated: 'Non classé',
  recordWdl: 'V–N–D',
  myBoard: 'Mon échiquier',
  notSelected: 'Non retenu',
  joinStep1: "Demandez le code d'adhésion à votre encadreur.",
  joinStep2: 'Saisissez-le ici pour demander une place.',
  joinStep3: 'Votre encadreur vous admet, et vous jouez pour votre établissement.',
  enterClubCode: 'Saisir un code de club',
  eventsAll: 'Tout',
  recentGames: 'Vos dernières parties',
  archiveLink: 'Archives',
  sampleGames: 'Exemple',
  opponent: 'Adversaire',
  boardOnDate: (board, date) => `Échiquier ${board} · ${date}`,

  gamesTitle: 'Parties',
  gamesRecordLine: (won, drawn, lost) => `${won} gagnées · ${drawn} nulles · ${lost} perdues`,
  archiveAll: 'Toutes',
  archiveMine: 'Les miennes',
  archiveMyClub: 'Mon club',
  archiveViews: 'Quelles parties',
  yourGames: 'Vos parties',
  onThisPhone: 'Sur ce téléphone',
  noPhoneGamesTitle: 'Aucune partie sur ce téléphone',
  noPhoneGamesBody: 'Joue-en une : elle apparaîtra ici, coup par coup, prête à être revue.',
  yourClubGames: 'Votre club',
  againstBot: (name) => `Contre ${name}`,
  leftUnfinished: 'Laissée en cours',

  pendingAdmissionBody:
    "Votre encadreur a reçu votre demande. Tant qu'il ne vous a pas admis, vous ne figurez pas dans l'effectif et ne pouvez pas être aligné. Rien d'autre ne vous est demandé.",
  requestedOn: (date) => `Demande du ${date}`,
  boardOrderNote:
    "L'échiquier 1 est le joueur le plus fort du club. C'est votre encadreur qui fixe l'ordre.",
  myRole: 'Mon rôle',
  memberSince: 'Membre depuis',
  nextFixture: 'Prochaine rencontre',
  recentResults: 'Résultats récents',
  noResultsYet: 'Aucun résultat cette saison.',
  clubConsole: 'Console du club',
  consoleOverview: "Vue d'ensemble",
  applicantsWaiting: (count) => `${count} en attente`,
};
