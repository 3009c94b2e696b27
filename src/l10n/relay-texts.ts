import { counted } from './counted';

// Texts of the board relay: the picker, the control screen and the keying screen, English then
// French (the type makes the two agree).
export const relayTextsEn = {
  // Picker
  relayPickerSubtitle: 'The board relay',
  relayPickerEmptyTitle: 'No fixtures to relay',
  relayPickerEmptyBody: "Your clubs' fixtures appear here before match day. Pull down to refresh.",
  relayPickerIntro:
    'Pick the match you are at. Only its appointed arbiter, or a regional or national admin, can start the relay.',

  // Control
  relayControlTitle: 'Relay this match',
  relayArbiterScreen: "THE ARBITER'S SCREEN",
  relayTakenOver:
    'This relay was restarted on another phone or reset by staff, so this phone can no longer send. Start it again here and the moves waiting on this phone go with it.',
  relayEnded: 'This relay has ended. Start it again to keep sending moves.',
  relayIntro:
    'Enter each move as it is played, and spectators see the position on Watch. Every move is kept on this phone first, so a hall with no signal loses nothing.',
  relayIntroConnection:
    'Starting needs a connection, once. After that, moves wait on this phone until there is signal.',
  relayStart: 'Start the relay',
  relayStartAgain: 'Start it again on this phone',
  relayMoveRefused: (message: string) => `The server refused a move: ${message}`,
  relayBoardsHeader: 'The boards',
  relayCheck: 'Check what the server has',
  relayEnd: 'End the relay',
  relayEndTitle: 'End the relay?',
  relayEndBody: 'Spectators keep the last positions you sent.',
  relayNoConnection:
    'No connection. Starting or ending the relay needs one — the moves you enter are safe either way.',
  relayStartAgainTitle: 'Start it again on this phone?',
  /** Before taking a relay back from another phone: what waits here and what that means. */
  relayStartAgainBody: (waiting: number) =>
    `Another phone may have sent newer moves since. Starting again here stops that phone from sending${counted(
      waiting,
      {
        zero: '; no moves wait on this phone.',
        one: ', and the 1 move waiting on this phone goes out after its moves.',
        other: `, and the ${waiting} moves waiting on this phone go out after its moves.`,
      },
    )}`,

  // Keying
  relayGameOver: 'The game is over on the board.',
  relayWhiteToPlay: 'White to play',
  relayBlackToPlay: 'Black to play',
  relayTakeBack: 'Take back a move',
  relayFlip: 'Flip the board',
  relayResultHeader: 'Result on the board',
  relayGameStillOn: 'Game still on',
  relaySpectatorsNote:
    'This is what spectators see. The result for the table is still filed on the results screen.',
};

export const relayTextsFr: typeof relayTextsEn = {
  relayPickerSubtitle: 'Retransmission des échiquiers',
  relayPickerEmptyTitle: 'Aucune rencontre à retransmettre',
  relayPickerEmptyBody:
    'Les rencontres de vos clubs apparaissent ici avant le jour du match. Tirez vers le bas pour actualiser.',
  relayPickerIntro:
    "Choisissez la rencontre où vous êtes. Seul l'arbitre désigné, ou un administrateur régional ou national, peut lancer la retransmission.",

  relayControlTitle: 'Retransmettre cette rencontre',
  relayArbiterScreen: "L'ÉCRAN DE L'ARBITRE",
  relayTakenOver:
    "Cette retransmission a été relancée sur un autre téléphone ou réinitialisée par l'équipe : ce téléphone ne peut plus envoyer. Relancez-la ici, et les coups en attente partiront avec.",
  relayEnded: 'Cette retransmission est terminée. Relancez-la pour continuer à envoyer des coups.',
  relayIntro:
    "Saisissez chaque coup au moment où il est joué : les spectateurs voient la position en direct. Chaque coup est d'abord enregistré sur ce téléphone, si bien qu'une salle sans réseau ne fait rien perdre.",
  relayIntroConnection:
    "Le lancement demande une connexion, une seule fois. Ensuite, les coups attendent sur ce téléphone jusqu'au retour du réseau.",
  relayStart: 'Lancer la retransmission',
  relayStartAgain: 'La relancer sur ce téléphone',
  relayMoveRefused: (message) => `Le serveur a refusé un coup : ${message}`,
  relayBoardsHeader: 'Les échiquiers',
  relayCheck: 'Vérifier ce que le serveur a reçu',
  relayEnd: 'Arrêter la retransmission',
  relayEndTitle: 'Arrêter la retransmission ?',
  relayEndBody: 'Les spectateurs gardent les dernières positions envoyées.',
  relayNoConnection:
    "Pas de connexion. Lancer ou arrêter la retransmission en demande une — les coups saisis sont en sécurité quoi qu'il arrive.",
  relayStartAgainTitle: 'La relancer sur ce téléphone ?',
  relayStartAgainBody: (waiting) =>
    `Un autre téléphone a peut-être envoyé des coups plus récents depuis. La relancer ici empêche ce téléphone d'envoyer${counted(
      waiting,
      {
        zero: " ; aucun coup n'attend sur celui-ci.",
        one: ', et le coup en attente sur celui-ci partira après les siens.',
        other: `, et les ${waiting} coups en attente sur celui-ci partiront après les siens.`,
      },
    )}`,

  relayGameOver: "La partie est terminée sur l'échiquier.",
  relayWhiteToPlay: 'Aux Blancs de jouer',
  relayBlackToPlay: 'Aux Noirs de jouer',
  relayTakeBack: 'Reprendre un coup',
  relayFlip: "Retourner l'échiquier",
  relayResultHeader: "Résultat sur l'échiquier",
  relayGameStillOn: 'Partie en cours',
  relaySpectatorsNote:
    "C'est ce que voient les spectateurs. Le résultat officiel se saisit toujours sur l'écran des résultats.",
};
