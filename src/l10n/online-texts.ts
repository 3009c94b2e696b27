// Texts of online games, English then French (the type makes the two agree).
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

export const onlineTextsFr: typeof onlineTextsEn = {
  phraseGoodLuck: 'Bonne chance',
  phraseHaveFun: 'Amuse-toi bien',
  phraseNiceMove: 'Joli coup',
  phraseOops: 'Oups',
  phraseWellPlayed: 'Bien joué',
  phraseGoodGame: 'Bonne partie',
  phraseThanks: 'Merci',
  phraseSend: 'Envoyer une phrase',
  phraseSheetTitle: 'Dire',

  refusalUnavailable: "Ce joueur n'accepte pas de défis pour le moment.",
  refusalTooManyOpen:
    'Vous avez déjà 3 invitations en attente. Annulez-en une, ou attendez une réponse.',
  refusalTooManyRecent: 'Cela fait beaucoup de défis en une heure. Réessayez un peu plus tard.',
  refusalTaken: "Quelqu'un vient de prendre ce défi.",

  onlineGameGoneTitle: 'Cette partie est terminée',
  onlineGameGoneText: 'Retournez à Jouer pour en commencer une autre.',
  onlineReconnecting: 'Reconnexion… votre coup partira dès le retour du réseau.',
  onlineOpponentLeft:
    "Votre adversaire a quitté l'échiquier. S'il ne revient pas, la partie est à vous.",
  onlineBackToPlay: 'Retour à Jouer',
  onlineDrawOffered: 'Votre adversaire propose la nulle',
  onlineDrawDecline: 'Refuser',
  onlineDrawAccept: 'Accepter',
  onlineAbort: 'Annuler la partie',
  onlineResign: 'Abandonner',
  onlineOfferDraw: 'Proposer nulle',
  onlineThinking: 'Réfléchit…',
  onlineBerserked: 'Berserk',
  onlineLeaveTitle: 'Quitter cette partie ?',
  onlineLeaveText:
    "Quitter, c'est abandonner la partie. Avant le deuxième coup, elle est simplement annulée et aucun classement ne bouge.",
  onlineNotResigned:
    "La partie n'a pas été abandonnée : ce téléphone ne peut pas joindre l'académie pour le moment.",
  onlineNotAborted:
    "La partie n'a pas été annulée : ce téléphone ne peut pas joindre l'académie pour le moment.",
  onlineUnreadableGame:
    "Cette partie a reçu un coup que l'application ne sait pas lire. Mettez-la à jour pour continuer.",

  resultWhiteWins: 'Les Blancs gagnent · 1-0',
  resultBlackWins: 'Les Noirs gagnent · 0-1',
  resultDrawn: 'Partie nulle · ½-½',
  resultAbandoned: 'Partie abandonnée',
  endServerRestart: 'Interrompue par un redémarrage du serveur',
  endAborted: 'Annulée avant de commencer',
  endTimeoutNoMaterial: 'Temps écoulé, sans matériel pour mater',
  endRepetition: 'Triple répétition',
  endFiftyMoves: 'Règle des cinquante coups',
  endInsufficient: 'Matériel insuffisant',
  endLeftBoard: "Un joueur a quitté l'échiquier",
  ratingAborted: 'Annulée · non classée',
  ratingCasual: 'Amicale · non classée',
  ratingCounts: 'Cette partie compte pour votre classement.',
  addFriend: 'Ajouter en ami',
  reportPlayer: 'Signaler',
  gameOverDone: 'Terminé',
  opponentFallbackName: 'Adversaire',

  resumeLine: (name: string) => `Votre partie contre ${name} continue`,
  resumeGame: 'Reprendre',
};
