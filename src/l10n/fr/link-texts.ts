/*
 * Supplies the French wording for sharing a challenge link and answering one, with keys fixed by
 * the English type; it speaks to the reader as "tu", and new texts here should too.
 */
import type { linkTextsEn } from '../link-texts';
// The French of link-texts.ts, in the same order.
export const linkTextsFr: typeof linkTextsEn = {
  linkInvitation: "Je t'ai préparé une partie sur l'application de Velmora.",
  linkCopied: "Lien du défi copié. Colle-le là où tu veux l'envoyer.",
  linkNotShared: "Ce téléphone n'a pas pu partager le lien.",

  acceptTitle: 'Un défi pour toi',
  acceptWantsToPlay: (name) => `${name} veut jouer contre toi.`,
  // The side must bring its article: "les Blancs" gives "Tu joues les Blancs".
  acceptYouPlay: (side) => `Tu joues ${side}`,
  acceptOwnTitle: "C'est ton propre défi",
  acceptOwnText: "Envoie-le à quelqu'un et il pourra le prendre d'ici.",
  acceptSendAgain: 'Renvoyer',
  acceptAndPlay: 'Accepter et jouer',
  acceptClosedTitle: "Ce défi n'est plus disponible",
  acceptClosedText:
    "Quelqu'un l'a peut-être pris, ou il a expiré. Tu peux tout de même lancer ta propre partie.",
};
