// Texts of challenge links and their accept screen, in English. Their French is in fr/, typed by
// these, and loads only when French is asked for.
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
