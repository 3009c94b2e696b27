// Texts of challenge links and their accept screen, English then French (the type makes the two
// agree).
export const linkTextsEn = {
  // Sharing a link

  /** Goes before the link when no position line is given. */
  linkInvitation: 'I have set up a game for you on the Velmora app.',
  /** The phone has no share sheet, or it refused: the text went to the clipboard. */
  linkCopied: 'Challenge link copied. Paste it wherever you want to send it.',
  linkNotShared: 'This phone could not share the link.',

  // Accept screen

  acceptTitle: 'A challenge for you',
  acceptWantsToPlay: (name: string) => `${name} wants to play you.`,
  /** `side` is the colour's name. */
  acceptYouPlay: (side: string) => `You play ${side}`,
  acceptOwnTitle: 'This is your own challenge',
  acceptOwnText: 'Send it to somebody and they can take it from here.',
  acceptSendAgain: 'Send it again',
  acceptAndPlay: 'Accept and play',
  acceptClosedTitle: 'This challenge is no longer open',
  acceptClosedText:
    'Somebody may have taken it, or it may have run out. You can still start a game of your own.',
};

export const linkTextsFr: typeof linkTextsEn = {
  linkInvitation: "Je t'ai préparé une partie sur l'application de Velmora.",
  linkCopied: "Lien du défi copié. Colle-le là où tu veux l'envoyer.",
  linkNotShared: "Ce téléphone n'a pas pu partager le lien.",

  acceptTitle: 'Un défi pour toi',
  acceptWantsToPlay: (name) => `${name} veut jouer contre toi.`,
  acceptYouPlay: (side) => `Tu joues ${side}`,
  acceptOwnTitle: "C'est ton propre défi",
  acceptOwnText: "Envoie-le à quelqu'un et il pourra le prendre d'ici.",
  acceptSendAgain: 'Renvoyer',
  acceptAndPlay: 'Accepter et jouer',
  acceptClosedTitle: "Ce défi n'est plus disponible",
  acceptClosedText:
    "Quelqu'un l'a peut-être pris, ou il a expiré. Tu peux tout de même lancer ta propre partie.",
};
