/*
 * Fixed wording is held as plain strings, and lines that carry a name, number or date are
 * functions that insert their arguments unchanged, so a date must arrive already formatted. The
 * two fixture countdowns pass through `counted`, because their wording differs between 1 day and
 * several.
 */
import { counted } from './counted';

// Texts of the Home tab, the club page and the games archive, in English. Their French is in fr/,
// typed by these, and loads only when French is asked for.
export const homeTextsEn = {
  // Home tab
  languageButton: 'Language',
  welcomeBack: (name: string) => `Welcome back, ${name}.`,
  welcomeBackPlain: 'Welcome back.',
  noFixtureYet: 'No fixture scheduled yet.',
  clubPlaysToday: 'Your club plays today.',
  // Both forms are built before `counted` runs, so `other` already holds the number: 3 makes it
  // "Next fixture in 3 days."
  nextFixtureIn: (days: number) =>
    counted(days, { one: 'Next fixture in 1 day.', other: `Next fixture in ${days} days.` }),
  // The board number stands in both forms because only the day count is passed as the number: 1
  // day and board 4 make the first form "Next fixture in 1 day · board 4."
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
  // All three are plain numbers, so the compiler cannot catch a swapped order: 5, 2, 1 gives "5
  // won · 2 drawn · 1 lost".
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
  // Needs no plural forms: 1 and 4 give "1 waiting" and "4 waiting".
  applicantsWaiting: (count: number) => `${count} waiting`,
};
