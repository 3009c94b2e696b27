// Texts of online games, in English. Their French is in fr/, typed by these, and loads only when
// French is asked for.
export const onlineTextsEn = {
  // Chat phrases

  phraseGoodLuck: 'Good luck',
  phraseHaveFun: 'Have fun',
  phraseNiceMove: 'Nice move',
  phraseOops: 'Oops',
  phraseWellPlayed: 'Well played',
  phraseGoodGame: 'Good game',
  phraseThanks: 'Thanks',
  /** Spoken name of the phrase button. */
  phraseSend: 'Send a phrase',
  /** Title of the phrase sheet. */
  phraseSheetTitle: 'Say',

  // Refusals of direct server actions

  refusalUnavailable: "This player isn't taking challenges right now.",
  refusalTooManyOpen: 'You already have 3 invitations waiting. Cancel one, or wait for an answer.',
  refusalTooManyRecent: "That's a lot of challenges in an hour. Try again a little later.",
  refusalTaken: 'Somebody else just took this challenge.',

  // Online board

  onlineGameGoneTitle: 'This game is over',
  onlineGameGoneText: 'Go back to Play to start another.',
  onlineReconnecting: 'Reconnecting… your move will send when it comes back.',
  onlineOpponentLeft:
    'Your opponent has left the board. If they do not come back the game is yours.',
  onlineBackToPlay: 'Back to Play',
  onlineDrawOffered: 'Your opponent offers a draw',
  onlineDrawDecline: 'Decline',
  onlineDrawAccept: 'Accept',
  onlineAbort: 'Abort',
  onlineResign: 'Resign',
  onlineOfferDraw: 'Offer a draw',
  onlineThinking: 'Thinking…',
  onlineBerserked: 'Berserked',
  onlineLeaveTitle: 'Leave this game?',
  onlineLeaveText:
    "Leaving resigns the game. Before the second move it is aborted instead, and nobody's rating moves.",
  /** A resignation that did not reach the server: the game goes on. */
  onlineNotResigned: 'The game was not resigned: this phone cannot reach the academy right now.',
  /** An abort that did not reach the server: the game goes on. */
  onlineNotAborted: 'The game was not aborted: this phone cannot reach the academy right now.',
  /** A game whose moves this version cannot read. */
  onlineUnreadableGame: 'This game sent a move this app cannot read. Update the app to go on.',

  // Game-over card

  resultWhiteWins: 'White wins · 1-0',
  resultBlackWins: 'Black wins · 0-1',
  resultDrawn: 'Drawn · ½-½',
  resultAbandoned: 'Game abandoned',
  endServerRestart: 'Interrupted when the live server restarted',
  endAborted: 'Aborted before it began',
  endTimeoutNoMaterial: 'Out of time, with no mating material',
  endRepetition: 'Threefold repetition',
  endFiftyMoves: 'Fifty-move rule',
  endInsufficient: 'Insufficient material',
  endLeftBoard: 'A player left the board',
  ratingAborted: 'Aborted · not rated',
  ratingCasual: 'Casual · not rated',
  ratingCounts: 'This game counts towards your rating.',
  addFriend: 'Add friend',
  reportPlayer: 'Report',
  gameOverDone: 'Done',
  opponentFallbackName: 'Opponent',

  // Resume banner

  resumeLine: (name: string) => `Your game vs ${name} is still on`,
  resumeGame: 'Resume',
};
