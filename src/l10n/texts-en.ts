import { arenaTextsEn } from './arena-texts';
import { challengeTextsEn } from './challenge-texts';
import { clubAdminTextsEn } from './club-admin-texts';
import { competeTextsEn } from './compete-texts';
import { consoleTextsEn } from './console-texts';
import { counted } from './counted';
import { eventTextsEn } from './event-texts';
import { frameTextsEn } from './frame-texts';
import { homeTextsEn } from './home-texts';
import { learnTextsEn } from './learn-texts';
import { linkTextsEn } from './link-texts';
import { onlineTextsEn } from './online-texts';
import { peopleTextsEn } from './people-texts';
import { playTextsEn } from './play-texts';
import { relayTextsEn } from './relay-texts';
import { syncTextsEn } from './sync-texts';
import { watchTextsEn } from './watch-texts';

// English texts of the kit and the counted texts. A feature's texts live in its own area file
// (`<area>-texts.ts`), spread in below; counts are written as plain digits, never grouped.
const coreTextsEn = {
  // Counted texts

  /** Players waiting for an arena pairing. */
  arenaWaiting: (count: number) =>
    counted(count, {
      zero: 'Finding your next opponent…',
      other: `Finding your next opponent… ${count} waiting`,
    }),
  /** Points needed to move up the arena standings. */
  arenaPointsToMoveUp: (count: number) =>
    counted(count, { one: '1 pt to move up', other: `${count} pts to move up` }),
  /** Points needed to pass the player above. */
  arenaPointsToPass: (count: number, name: string) =>
    counted(count, { one: `1 pt to pass ${name}`, other: `${count} pts to pass ${name}` }),
  /** Points of an arena player. */
  arenaPoints: (count: number) => counted(count, { one: '1 pt', other: `${count} pts` }),
  /** Players of an arena. */
  arenaPlayers: (count: number) => counted(count, { one: '1 player', other: `${count} players` }),
  /** A club's month in arenas. */
  arenaClubMonthLine: (points: number, arenas: number) =>
    `${counted(points, { one: '1 pt', other: `${points} pts` })} · ${counted(arenas, {
      one: '1 arena',
      other: `${arenas} arenas`,
    })}`,
  /** Relayed moves not yet sent. */
  relayMovesWaiting: (count: number) =>
    counted(count, { one: '1 move waiting to send', other: `${count} moves waiting to send` }),
  /** Moves the server was missing at a relay check. */
  relayMovesMissing: (count: number) =>
    counted(count, {
      zero: 'The server has every move.',
      one: '1 move was missing. It is being sent again.',
      other: `${count} moves were missing. They are being sent again.`,
    }),
  /** Moves of a relayed board. */
  relayedBoardMoves: (count: number) =>
    counted(count, { zero: 'No moves yet', one: '1 move', other: `${count} moves` }),
  /** Boards of a team sheet still without a player. */
  boardsWithoutPlayer: (count: number) =>
    counted(count, {
      one: 'One board still needs a player.',
      other: `${count} boards still need a player.`,
    }),
  /** Boards in play in a relayed fixture. */
  boardsInPlay: (count: number) =>
    counted(count, { one: '1 board in play', other: `${count} boards in play` }),
  /** Stored games in the archive. */
  storedGames: (count: number) =>
    counted(count, { zero: 'No games', one: '1 game', other: `${count} games` }),
  /** Moves of a stored game. */
  storedGameMoves: (count: number) => counted(count, { one: '1 move', other: `${count} moves` }),
  /** Further items not listed. */
  moreItems: (count: number) => counted(count, { one: '+1 more', other: `+${count} more` }),
  /** Other players looking for the same time control. */
  playersLooking: (count: number) =>
    counted(count, {
      zero: 'Nobody else at this time yet',
      one: '1 other player looking',
      other: `${count} other players looking`,
    }),
  /** Famous positions shown in the browser. */
  famousPositions: (count: number) =>
    counted(count, { zero: 'No positions', one: '1 position', other: `${count} positions` }),
  /** Positions of a drill set. */
  drillSetPositions: (count: number) =>
    counted(count, { zero: 'No positions yet', one: '1 position', other: `${count} positions` }),
  /** Lessons of a tier: `done` finished of `count`. */
  tierLessons: (done: number, count: number) =>
    counted(count, { one: `${done} of 1 lesson`, other: `${done} of ${count} lessons` }),
  /** Lessons finished: `count` of `total`. */
  lessonsFinished: (count: number, total: number) =>
    counted(count, {
      zero: 'No lessons finished yet',
      one: `1 of ${total} lessons finished`,
      other: `${count} of ${total} lessons finished`,
    }),
  /** Hours before an exam may be sat again. */
  examRetryHours: (count: number) =>
    counted(count, {
      one: 'You can sit it again in 1 hour',
      other: `You can sit it again in ${count} hours`,
    }),
  /** Lessons left before the exam opens; none left means the level has no exam yet. */
  lessonsBeforeExam: (count: number) =>
    counted(count, {
      zero: 'The exam arrives with this level’s lessons',
      one: 'One more lesson and the exam opens',
      other: `${count} more lessons and the exam opens`,
    }),
  /** Subscribers of a channel. */
  channelSubscribers: (count: number) =>
    counted(count, { one: '1 subscriber', other: `${count} subscribers` }),
  /** Spectators of a live video. */
  liveWatching: (count: number) =>
    counted(count, { one: '1 watching', other: `${count} watching` }),

  // View kit, and the few texts every area uses

  /** The action that repeats what just failed. */
  tryAgain: 'Try again',
  /** The action that closes a dialog or sheet without doing anything. */
  cancel: 'Cancel',
  /** The date and time pickers' action that keeps the choice. */
  pickerConfirm: 'OK',
  pickerPreviousMonth: 'Previous month',
  pickerNextMonth: 'Next month',
  pickerHour: 'Hour',
  pickerMinute: 'Minute',
  pickerMinuteEarlier: 'One minute earlier',
  pickerMinuteLater: 'One minute later',

  /** Spoken name of a back control without a label of its own. */
  back: 'Back',
  /** Spoken name of a password field's eye while the characters are hidden. */
  showPassword: 'Show password',
  /** Spoken name of a password field's eye while the characters show. */
  hidePassword: 'Hide password',
  /** Sync badge: the phone has no network. */
  syncOffline: 'Offline',
  /** Sync badge: writes waiting to be sent; one form for every count. */
  syncWaiting: (count: number) => `${count} waiting`,
  /** Sync badge: when the shown data was last synchronised, already formatted. */
  syncShowingDataFrom: (time: string) => `Showing data from ${time}`,
};

/** Each area's texts, so a test can prove no two areas share a key. */
export const textAreasEn = {
  core: coreTextsEn,
  frame: frameTextsEn,
  play: playTextsEn,
  learn: learnTextsEn,
  online: onlineTextsEn,
  challenge: challengeTextsEn,
  link: linkTextsEn,
  people: peopleTextsEn,
  arena: arenaTextsEn,
  event: eventTextsEn,
  compete: competeTextsEn,
  home: homeTextsEn,
  console: consoleTextsEn,
  relay: relayTextsEn,
  clubAdmin: clubAdminTextsEn,
  sync: syncTextsEn,
  watch: watchTextsEn,
};

export const textsEn = {
  ...coreTextsEn,
  ...frameTextsEn,
  ...playTextsEn,
  ...learnTextsEn,
  ...onlineTextsEn,
  ...challengeTextsEn,
  ...linkTextsEn,
  ...peopleTextsEn,
  ...arenaTextsEn,
  ...eventTextsEn,
  ...competeTextsEn,
  ...homeTextsEn,
  ...consoleTextsEn,
  ...relayTextsEn,
  ...clubAdminTextsEn,
  ...syncTextsEn,
  ...watchTextsEn,
};

export type L10nTexts = typeof textsEn;
export type CoreTexts = typeof coreTextsEn;
