/*
 * Words challenges, pairing and rematches in French, each key holding the same kind of value as in
 * English: a string, or a function returning one. Parameter types come from the annotation, so
 * dropping it would leave them untyped as well as the keys unchecked.
 */
import type { challengeTextsEn } from '../challenge-texts';
// The French of challenge-texts.ts, in the same order.
export const challengeTextsFr: typeof challengeTextsEn = {
  pillFinding: (clock) => `Recherche d'une partie ${clock}…`,
  pillWaitingLink: "En attente de quelqu'un pour votre lien",
  pillWaitingFor: (name) => `En attente de ${name}`,
  pillTimeLeft: (countdown) => `encore ${countdown}`,
  pillAcceptedLink: (name) => `${name} a accepté votre lien`,
  pillGameFound: 'Partie trouvée',
  pillAccepted: (name) => `${name} a accepté`,
  pillDeclined: (name) => `${name} a refusé cette fois`,
  pillExpired: "Personne n'a répondu à temps",
  pillWithdrawn: "L'invitation a été retirée",
  // The number of players comes first and the time control second: 3 and "5" give "3 en attente en
  // 5". "En attente" is invariable, so one player needs no separate form.
  pillBusier: (count, clock) => `${count} en attente en ${clock}`,
  pillSwitch: 'Changer',
  pillPlayBot: 'Jouez contre un bot en attendant',

  challengeFrom: (name) => `${name} vous défie`,
  challengeYouPlay: (side) => `Tu joues ${side}`,
  challengeRandomColours: 'Couleurs tirées au sort',
  challengeCasual: 'Amicale',
  challengeFromPosition: 'Depuis une position',
  rematch: 'Revanche',
  challengeDecline: 'Refuser',
  challengeAccept: 'Accepter',
  challengesWaiting: 'Défis en attente',
  challengeNoLongerOpen: "Ce défi n'est plus ouvert.",

  friendWouldLike: (name) => `${name} vous envoie une demande d'ami`,

  rematchWanted: (name) => `${name} veut une revanche`,
  rematchWaiting: (name) => `En attente de ${name}…`,
  rematchNone: 'Pas de revanche cette fois.',
  // The feminine agrees with an unspoken "partie": "5" gives "Nouvelle 5".
  newGameAt: (clock) => `Nouvelle ${clock}`,
};
