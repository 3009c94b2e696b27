// Texts of people screens and friend requests, in English. Their French is in fr/, typed by these,
// and loads only when French is asked for.
export const peopleTextsEn = {
  // Person rows and marks

  personPlaying: 'Playing',
  /** `line`: wins, draws and losses, such as "3–1–2". */
  personRecordVsYou: (line: string) => `${line} vs you`,
  personChallenge: 'Challenge',
  personChallengeSent: 'Sent',
  personRequested: 'Requested',
  friendAccept: 'Accept',
  /** Spoken name of a green presence dot. */
  personOnline: 'Online',
  /** Spoken name of a hollow presence dot. */
  personOffline: 'Offline',

  // Challenge sheet

  challengeSheetTitle: (name: string) => `Challenge ${name}`,
  challengeSheetTime: 'Time',
  challengeSheetCasual: 'A game from a position is always casual.',
  challengeSheetRated: 'Rated',
  challengeSheetRatedBody: 'Moves both of your ratings.',
  challengeSheetSend: 'Send challenge',

  // Report and block

  reportTitle: (name: string) => `Report ${name}`,
  reportStaffNote: 'Staff read every report. They are never told who sent it.',
  reportReasonUnkind: 'Unkind or rude',
  reportReasonUnwantedContact: 'Contact I did not want',
  reportReasonCheating: 'Cheating',
  reportReasonInappropriateName: 'An unsuitable name',
  reportReasonOther: 'Something else',
  reportNoteLabel: 'Anything staff should know',
  reportNoteHint: 'Optional',
  reportAlsoBlock: 'Block them too',
  reportSend: 'Send report',
  reportThanks: 'Thank you. Staff will look at it.',
  blockTitle: (name: string) => `Block ${name}?`,
  blockBody:
    'They will not be able to challenge you or ask to be friends, and you will not meet in quick play. They are not told.',
  blockConfirm: 'Block',

  // Find players

  scopeEveryone: 'Everyone',
  scopeMyClub: 'My club',
  scopeRegion: 'Region',
  scopeOnline: 'Online now',
  findHint: 'Name, username or club',
  findJoinClub: 'Join a club to search it and your region.',
  findOffline: 'Search needs a connection. These are the people on this phone.',
  findTwoLetters: 'Type at least two letters.',
  findNobodyTitle: 'Nobody matches that',
  findNobodyBody: "Try a first name, a username or a club's short name.",
  findYourClub: 'Your club',
  findOthers: 'Others',
  findLoadMore: 'Load more',
  findFriendsOnline: 'Friends online',
  findRecentOpponents: 'Recent opponents',
  findMightKnow: 'You might know',

  // Friends

  friendsTabRequests: 'Requests',
  /** The requests tab with the number of requests waiting for the member. */
  friendsTabRequestsCount: (count: number) => `Requests · ${count}`,
  friendsTabFind: 'Find',
  noFriendsTitle: 'No friends yet',
  noFriendsBody: 'Find somebody by name, username or club, and add them.',
  noRequestsTitle: 'No requests',
  noRequestsBody: 'When somebody asks to be your friend, it waits here for your answer.',
  requestsForYou: 'For you',
  requestsSentByYou: 'Sent by you',
  friendNotNow: 'Not now',
  friendWithdraw: 'Withdraw',

  // Player profile

  profileEyebrow: 'Player',
  profileMore: 'More',
  profileNoClub: 'No club yet',
  profileBlocked: 'Blocked',
  profileRating: 'Rating',
  profileBand: 'Band',
  bandPawn: 'Pawn',
  bandKnight: 'Knight',
  bandBishop: 'Bishop',
  bandRook: 'Rook',
  bandQueen: 'Queen',
  bandKing: 'King',
  profileRequestSent: 'Request sent',
  profileRemoveFriend: 'Remove friend',
  profileRemoveFriendBody: 'They will not be told. You can add each other again at any time.',
  profileUnblock: 'Unblock',
  profileRecordHeading: 'Your record against them',
  profileWins: 'Wins',
  profileDraws: 'Draws',
  profileLosses: 'Losses',
  profileNotPlayed: 'You have not played each other yet.',
  profileArenas: 'Arenas',
  profileArenasPlayed: 'Played',
  profileArenasWon: 'Won',
  profilePodiums: 'Podiums',
  profileBestStreak: 'Best streak',
  profileLastGames: 'Your last games together',
  gameWon: 'Won',
  gameDrawn: 'Drawn',
  gameLost: 'Lost',
  profileGone: 'This player is no longer on the academy.',
};
