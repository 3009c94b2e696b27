// What the challenge machinery sends of its own: the lobby's subscription. The challenge
// operations themselves are the challenge and people service's.

export const LOBBY = `subscription Lobby {
  lobby { type challengeId gameId friendshipId fromUserId status at }
}`;
