// Texts of the Play tab, bot games, review and famous positions, in English. Their French is in
// fr/, typed by these, and loads only when French is asked for.
export const playTextsEn = {
  // Time controls
  bandBullet: 'Bullet',
  bandBlitz: 'Blitz',
  bandRapid: 'Rapid',
  bandClassical: 'Classical',
  noClock: 'No clock',
  customClock: 'Custom',
  customClockTitle: 'Your own clock',
  customClockMinutes: 'Minutes',
  customClockIncrement: 'Increment (seconds)',
  customClockDone: 'Done',
  /** A pool tile's players waiting for quick pairing. */
  poolWaiting: (count: number) => `${count} waiting`,

  // Sides and colours
  sideWhite: 'White',
  sideBlack: 'Black',
  sideRandom: 'Random',
  yourColour: 'Your colour',

  // Bot set-up
  playABot: 'Play a bot',
  setupTime: 'Time',
  setupOpponent: 'Opponent',
  setupHint: 'Tap a face to choose, or just start — we will find you one.',
  setupSavedHere: 'This game is saved on this phone.',
  startTheGame: 'Start the game',
  botProfessor: 'The Professor',

  // Game view
  playTitle: 'Play',
  newGame: 'New game',
  you: 'You',
  engineThinking: 'The engine is thinking…',
  yourMove: 'Your move',
  noMovesYet: 'No moves yet',
  faultCannotStart: 'The engine could not start on this phone.',
  faultTimedOut: 'The engine is taking too long to answer.',
  faultNoMove: 'There is no move to play in this position.',
  faultIllegalMove: 'The engine offered a move that is not legal here.',
  faultInternal: 'The engine ran into a problem.',
  leaveTitle: 'Leave this game?',
  leaveBody: 'It will be kept as an unfinished game.',
  leave: 'Leave',
  gameNotSaved: 'This game could not be saved on this phone. It goes on, but may be lost.',
  /** Spoken: the pieces a side has taken and its material lead. */
  capturedLabel: (pieces: string, lead: number) =>
    lead > 0
      ? `Captured: ${pieces || 'nothing'}, ahead by ${lead}`
      : `Captured: ${pieces || 'nothing'}`,
  /** Spoken: a clock's remaining time. */
  clockLabel: (time: string, running: boolean) =>
    running ? `${time} left, running` : `${time} left`,
  /** Spoken: the move strip. */
  movesLabel: 'Moves',
  /** Spoken: a move of the strip. */
  moveLabel: (number: number, san: string) => `Move ${number}, ${san}`,

  // Replay and control bars
  backToStart: 'Back to the start',
  previousMove: 'Previous move',
  nextMove: 'Next move',
  backToGame: 'Back to the game',
  reviewing: 'Reviewing',
  flipBoard: 'Flip the board',
  takeBackMove: 'Take back a move',
  resign: 'Resign',
  resignTitle: 'Resign this game?',
  resignBody: 'It ends now, as a loss. Nothing can undo it.',

  // Game over
  gameOver: 'Game over',
  whiteWins: 'White wins · 1-0',
  blackWins: 'Black wins · 0-1',
  drawn: 'Drawn · ½-½',
  endCheckmate: 'Checkmate',
  endStalemate: 'Stalemate',
  endThreefold: 'Threefold repetition',
  endFiftyMove: 'Fifty-move rule',
  endInsufficientMaterial: 'Insufficient material',
  endResignation: 'Resignation',
  endDrawAgreed: 'Draw agreed',
  endTimeout: 'Out of time',
  engineGamesUnrated: 'Games against the engine do not move your rating.',
  playAgain: 'Play again',
  lookAtMyMoves: 'Look at my moves',
  changeOpponent: 'Change opponent',

  // Review
  reviewTitle: 'How that went',
  reviewSection: 'YOUR MOVES',
  reviewNothingTitle: 'There is nothing to look at yet',
  reviewNothingBody: 'A game needs a few moves before it can be looked at.',
  reviewFailedTitle: 'The engine could not finish',
  reviewFailedBody: 'Nothing is lost — the game is still on your phone. Try again in a moment.',
  // Both numbers go in as given, with no check and no plural choice: 3 and 40 give "Looking at
  // move 3 of 40", and a done of 0 would read "move 0 of 40". The order of the arguments matters,
  // since both are plain numbers and the compiler accepts them swapped. The French version takes
  // its type from this one, so changing a parameter's type here shows up there as a type error,
  // but adding a parameter does not: TypeScript lets a function ignore arguments it is passed.
  reviewProgress: (done: number, total: number) => `Looking at move ${done} of ${total}`,
  accuracy: 'Accuracy',
  averageLoss: 'Average loss',
  momentsHeading: 'The moments that cost you',
  nothingWrongTitle: 'Nothing went badly wrong',
  nothingWrongBody:
    'No move in this game cost you more than a little. Play a stronger opponent and the same board will ask harder questions.',
  reviewLocalNote: 'Worked out on this phone. Nothing about this game was sent anywhere.',
  // The number says which move it is, not how many there are, so one form serves for every value
  // and no plural is chosen: 1 gives "Move 1" and 17 gives "Move 17". It differs from moveLabel
  // above, which also needs the move's notation and reads "Move 17, Nf3". The two keys must stay
  // distinct, as must any added here: textsEn spreads every area into one flat object, where a key
  // repeated by a later area silently replaces the earlier text.
  momentMove: (number: number) => `Move ${number}`,
  blunder: 'Blunder',
  mistake: 'Mistake',

  // New-game pane
  quickPlay: 'Quick play',
  pairedNote: 'Paired with somebody near your rating. Rated.',
  unpairedNote: 'Your own clock goes to a friend or a link — quick play is the standard times.',
  // The label is inserted word for word after the verb, so it must already be in the reader's
  // language and formatted: "5+3" gives "Play 5+3". Nothing here trims or translates it, and an
  // empty label would leave "Play" with a trailing space. It is a function rather than a fixed
  // prefix to join elsewhere, so that a translation can place the label wherever its own word
  // order wants it.
  playAt: (label: string) => `Play ${label}`,
  moreWays: 'More ways to play',
  findPlayers: 'Find players',
  findPlayersBody: 'By name, username or club.',
  sendChallengeLink: 'Send a challenge link',
  twoOnThisPhone: 'Two on this phone',
  positionsTitle: 'Positions',
  friends: 'Friends',
  viewAll: 'View all',
  friendsEmpty: 'Add friends and they are one tap away here.',
  playThemAgain: 'Play them again',
  cannotReachAcademy: 'This phone cannot reach the academy right now.',
  appOutOfDate: 'This version of the app is out of date. Update it to use this.',

  // Famous positions
  themeOpening: 'Opening',
  themeAttack: 'Attack',
  themeSacrifice: 'Sacrifice',
  themeTactics: 'Tactics',
  themeDefense: 'Defence',
  themePositional: 'Positional',
  themeEndgame: 'Endgame',
  difficultyBeginner: 'Beginner',
  difficultyIntermediate: 'Intermediate',
  difficultyAdvanced: 'Advanced',
  difficultyMaster: 'Master',
  railAll: 'All',
  positionsThemeRail: 'Theme',
  positionsDifficultyRail: 'Difficulty',
  positionsEraRail: 'Era',
  positionsSearchHint: 'Players, position or place',
  nothingMatches: 'Nothing matches',
  clearAFilter: 'Clear a filter to see more.',
  composedStudy: 'Composed study',
  aFriend: 'A friend',
  someoneFromMyClub: 'Someone from my club',
};
