// Texts of challenges, pairing and the lobby, in English. Their French is in fr/, typed by these,
// and loads only when French is asked for.
export const challengeTextsEn = {
  // Outgoing pill

  /** A quick-pairing seek; `clock` is the short label, such as "3 + 2". */
  pillFinding: (clock: string) => `Finding a ${clock} game…`,
  pillWaitingLink: 'Waiting for somebody to take your link',
  pillWaitingFor: (name: string) => `Waiting for ${name}`,
  /** `countdown`: minutes and seconds, such as "2:05". */
  pillTimeLeft: (countdown: string) => `${countdown} left`,
  pillAcceptedLink: (name: string) => `${name} accepted your link`,
  pillGameFound: 'Game found',
  pillAccepted: (name: string) => `${name} accepted`,
  pillDeclined: (name: string) => `${name} declined this time`,
  pillExpired: 'Nobody answered in time',
  pillWithdrawn: 'The invitation was withdrawn',
  /** The busiest other time control: `count` players waiting at `clock`. */
  pillBusier: (count: number, clock: string) => `${count} waiting at ${clock}`,
  pillSwitch: 'Switch',
  pillPlayBot: 'Play a bot while you wait',

  // Incoming banner

  challengeFrom: (name: string) => `${name} challenges you`,
  /** `side`: "White" or "Black". */
  challengeYouPlay: (side: string) => `You play ${side}`,
  challengeRandomColours: 'Colours drawn at random',
  challengeCasual: 'Casual',
  challengeFromPosition: 'From a position',
  rematch: 'Rematch',
  challengeDecline: 'Decline',
  challengeAccept: 'Accept',
  challengesWaiting: 'Challenges waiting',
  challengeNoLongerOpen: 'That challenge is no longer open.',

  // Friend-request line

  friendWouldLike: (name: string) => `${name} would like to be friends`,

  // Rematch on the game-over card

  rematchWanted: (name: string) => `${name} wants a rematch`,
  rematchWaiting: (name: string) => `Waiting for ${name}…`,
  rematchNone: 'No rematch this time.',
  /** Another game in the pool; `clock` is the short label, such as "5". */
  newGameAt: (clock: string) => `New ${clock}`,
};
