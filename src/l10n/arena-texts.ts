// Texts of arenas, in English. Their French is in fr/, typed by these, and loads only when French
// is asked for.
export const arenaTextsEn = {
  arenasTitle: 'Arenas',
  arenaNoneScheduled: 'No arena scheduled',
  arenaNoneBody: 'Arenas appear here as the academy schedules them.',
  arenaAll: 'All arenas',
  arenaJoin: 'Join',
  arenaOpen: 'Open',
  arenaPause: 'Pause',
  arenaResume: 'Resume',

  // Where an arena stands in time; `clock` is a countdown such as "4:05" or "1:02:03".
  arenaStartsIn: (clock: string) => `Starts in ${clock}`,
  arenaTimeLeft: (clock: string) => `${clock} left`,
  arenaLastGames: 'Last games',
  arenaFinished: 'Finished',
  arenaCancelled: 'Cancelled',
  /** The status pill of an arena still to come, and the hub's section of them. */
  arenaSoon: 'Starting soon',
  arenaLive: 'Live',

  // Who may play
  arenaScopeAcademy: 'Open to every club',
  arenaScopeRegion: (region: string) => `For the ${region} region`,
  arenaScopeClub: (club: string) => `For ${club} members`,

  // The Home tab's card for the next arena
  arenaHeroLive: (name: string) => `${name} is live`,
  arenaHeroStartsIn: (name: string, clock: string) => `${name} starts in ${clock}`,

  // The hub
  arenaIntro:
    "Join, and you're paired whenever you're free. Play as many games as you can before the bell.",
  arenaScoring:
    "Win 2 · draw 1 · loss 0. Two wins in a row and you're on fire: wins and draws count double until you stop winning.",
  /** `time` is the hour and minute the data was saved at. */
  arenaSavedAt: (time: string) => `Saved on this phone at ${time}. Joining needs a connection.`,
  arenaNeedConnection: 'Arenas need a connection.',
  arenaLiveNow: 'Live now',
  arenaRecentResults: 'Recent results',
  arenaClubOfMonth: 'Club of the month',
  arenaPodium: 'Podium',
  /** A join that failed for a reason the server did not give. */
  arenaJoinFailed: 'The arena could not be joined. Try again.',

  // One arena
  /** Players at the boards: twice the games in progress. */
  arenaInGames: (count: number) => `${count} playing`,
  arenaRank: 'Rank',
  arenaPointsLabel: 'Points',
  arenaGames: 'Games',
  arenaOnFire: 'On fire',
  arenaYoureIn: "You're in. Pairing starts when the arena does.",
  arenaPausedAfterGame: "You'll be paused after this game.",
  arenaAtBoard: "You're at a board.",
  arenaPausedRequested: "You're paused. Resume when you're ready.",
  arenaPausedNoShow: "You were paused because you didn't play your move. Resume when you're ready.",
  arenaPausedOtherArena: 'You were paused here because you joined another arena.',
  arenaPausedClosed: 'The arena has ended.',
  arenaTabPlayers: 'Players',
  arenaTabClubs: 'Clubs',
  arenaTabTop: 'Top game',
  arenaNobodyYet: 'Nobody has joined yet.',
  arenaClubsEmpty: 'Clubs score as soon as their players do.',
  arenaClubsBestFive: "Each club's best five scores.",
  arenaBerserkRule: 'Berserk: halve your clock before your first move, for a point more on a win.',
  arenaOver: 'The arena is over',
  arenaNext: (name: string, when: string) => `Next: ${name} · ${when}`,
  arenaVs: (name: string) => `vs ${name}`,
  arenaYouHave: (side: string) => `You have ${side}`,
  arenaNoTopGame: 'No game on the boards just now.',

  // On the board
  arenaBerserk: 'Berserk',
  arenaBerserkHint: 'Half your clock, +1 on a win',
  arenaAddingUp: 'Adding up your points…',
  /** A game's points and the member's place after it: "+4 · you're 3rd". */
  arenaGainAndPlace: (gain: string, place: string) => `${gain} · you're ${place}`,
  arenaBackSoon: 'Back to the arena in a moment.',
  arenaBack: 'Back to the arena',
};
