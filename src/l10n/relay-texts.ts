import { counted } from './counted';

// Texts of the board relay: the picker, the control screen and the keying screen, in English. Their
// French is in fr/, typed by these, and loads only when French is asked for.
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
