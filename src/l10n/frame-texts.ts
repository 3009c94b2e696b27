/*
 * Holds the English wording for the app's frame and, through its inferred type, sets the shape the
 * French must match. Most entries are plain strings; those that need a name, a setting or a count
 * are functions returning the finished sentence, so word order stays a matter for each language.
 * Adding, removing or renaming a key here stops the French from compiling until it does the same.
 * The object is not declared "as const": its strings are typed as string, and literal types would
 * refuse any translation. counted serves the one text here that depends on a number.
 */
import { counted } from './counted';

// Texts of sign-in, registration, joining, the shell, settings, profile, More, consent, licences,
// in English. Their French is in fr/, typed by these, and loads only when French is asked for.
export const frameTextsEn = {
  // Shell

  tabHome: 'Home',
  tabPlay: 'Play',
  tabWatch: 'Watch',
  tabLearn: 'Learn',
  tabMore: 'More',
  /** The empty state of a tab whose screens are not in this version. */
  tabComingTitle: 'Not here yet',
  tabComingBody: 'This part of the app arrives with a later version.',
  /** A screen whose code could not be loaded. */
  screenLoadFailedTitle: 'This screen could not be opened',
  screenLoadFailedBody: 'Check your connection and try again.',

  // Sign-in and registration

  appName: 'Velmora',
  welcomeTitle: 'Welcome.',
  welcomeBody: 'Chess for schools across Tarsenia.',
  continueWithGoogle: 'Continue with Google',
  googleNotAvailable: 'Google sign-in is not available on this phone. Use your email and password.',
  signingIn: 'Signing in…',
  orRule: 'OR',
  modeCreate: 'Create account',
  modeSignIn: 'Sign in',
  emailLabel: 'Email',
  emailHint: 'you@example.com',
  passwordLabel: 'Password',
  passwordRule: 'At least 8 characters.',
  createMyAccount: 'Create my account',
  creating: 'Creating…',
  signInButton: 'Sign in',
  nothingPublished: 'Nothing about you is published until you join a club.',
  notAnEmail: 'That does not look like an email address.',
  offlineMessage: 'Could not reach the academy. Check your connection and try again.',
  accountNotCreated: 'That account could not be created.',
  noSuchAccount: 'That email and password do not match an account.',
  googleFailed: 'Google could not sign you in. Try again, or use your email and password.',
  /** Google's script did not load: offline, or too slow. */
  googleNotLoaded: 'Google sign-in could not load. Check your connection and try again.',
  /** A failure of the phone itself during a sign-in, such as its storage. */
  signInFailed: 'Signing in did not finish on this phone. Try again.',
  switchTitle: 'Sign in as someone else?',
  // The parameter type has to be written out, because nothing else gives it one, and the French
  // version then takes its own from here. The name must not be empty: the sentence would read
  // "signed in as . Continuing removes…". "Their" avoids needing to know anything about the
  // person. The text lists what continuing costs, namely the club, the roster and the unsent
  // results, so it has to be kept in step with what is really removed. switchTitle asks the
  // question and switchContinue repeats the verb used here, so reword the three together.
  switchBody: (name: string) =>
    `This phone is signed in as ${name}. Continuing removes their club, their roster and any result still waiting to be sent.`,
  switchContinue: 'Continue',
  /** The language toggle: the other language's name, and what it says to screen readers. */
  otherLanguage: 'Français',
  // The name is inserted as passed, so the value of otherLanguage, "Français", gives "Read this in
  // Français". The two entries are linked by the caller alone: an arrow function has no "this" of
  // its own object, so this one cannot look otherLanguage up. The same holds for the other
  // functions here, which is also why they can be taken out of the object and called on their own
  // without losing anything. Each language's object names the other language, so a third language
  // would need more than this one pair of entries.
  readThisIn: (language: string) => `Read this in ${language}`,

  // The app's own states

  heldElsewhereTitle: 'Open in another tab',
  heldElsewhereBody:
    'Velmora is already open in another tab or window of this browser, and its data can be used in one place at a time. Close the other one: this page carries on by itself.',
  dataFailedTitle: 'The app could not open its data',
  dataFailedBody:
    'Nothing has been deleted. Reload the app; if this keeps happening, restart the browser.',
  appReload: 'Reload',
  signInExpired: 'Your sign-in has expired. Sign in again to send your changes and get fresh data.',
  signInAgain: 'Sign in again',

  // Join screen

  joinEyebrow: 'Join the academy',
  joinTitle: 'Join your club',
  joinDoneTitle: 'What happens next',
  joinExplain:
    "Your patron gives you a club code. It puts you on your club's roster once they admit you.",
  clubCodeLabel: 'Club code',
  clubCodeHint: 'e.g. TOVRE-A7K2',
  noClubUsesCode: 'No club uses that code. Check it with your patron.',
  tryAnotherCode: 'No, try another code',
  checking: 'Checking…',
  checkCode: 'Check code',
  isThisYourClub: 'Is this your club?',
  // Leads into isThisYourClub, whose two answers are worded as replies: requestPlace begins with
  // "Yes" and tryAnotherCode with "No". A question turned the other way round would make both
  // buttons say the opposite of what they do, and the compiler would not notice. The club name is
  // inserted unchanged and the full stop is added here, so a name that ends in one would show two.
  // An empty name would leave "That code belongs to ." on the screen; a code that matches no club
  // has its own text, noClubUsesCode.
  codeBelongsTo: (name: string) => `That code belongs to ${name}.`,
  under18Heading: 'If you are under 18',
  under18Body:
    'Your name appears on public pages as a first name and an initial — "Mireth T." — and no photograph of you is published. That stays true until a parent or guardian tells us otherwise, and it goes back to the short form the moment they change their mind.',
  requestPlace: 'Yes, request a place',
  /** A join answer the app cannot read. */
  clubNotJoined: 'That club could not be joined. Try again.',
  waitingAdmission: 'Waiting to be admitted',
  joinDoneBody:
    'Your request goes to the club. A patron admits you, and you are on the roster — named on team sheets, counted in the table. Nothing else is needed from you.',
  goToMyClub: 'Go to my club',

  // Home tab header, and a membership still waiting

  homeSubtitle: 'Home',
  myProfile: 'My profile',
  membershipPending: 'Waiting to be admitted',
  /** A club membership's role. */
  clubRolePlayer: 'Player',
  clubRoleCaptain: 'Captain',
  clubRolePatron: 'Patron',
  clubRoleAssistantCoach: 'Assistant coach',

  // More

  moreTitle: 'More',
  tileMyClub: 'My club',
  tileCompete: 'Compete',
  tileEvents: 'Events',
  tileSettings: 'Settings',
  tileRelay: 'Relay a fixture',
  tileBoard: 'Board and pieces',

  // Board and pieces

  boardTitle: 'Board and pieces',
  boardIntro:
    "This is the one part of the app you are meant to change. It is kept on this phone, so it survives closing the app and it does not follow your account onto somebody else's.",
  boardPreviewLabel: 'Your board, as it will look',
  squaresHeader: 'Squares',
  squaresNote:
    'Pick the one you can read. On a bright day under a metal roof that is usually not the first one.',
  themeFederation: 'Federation',
  themeSlate: 'Slate',
  themeWood: 'Wood',
  themePaper: 'Paper',
  piecesHeader: 'Pieces',
  piecesNote:
    'Two sets, drawn by two people who gave them away. Both are named on the licences page.',
  pieceSetBold: 'Bold',
  pieceSetBoldNote: 'Flat shapes, heavier outlines. Easier on a small or a scratched screen.',
  pieceSetClassic: 'Classic',
  pieceSetClassicNote: 'The turned Staunton shape, the one on most boards.',
  whileYouPlay: 'While you play',
  coordinatesTitle: 'Coordinates',
  coordinatesNote: 'a–h and 1–8 sit inside the outer squares, so they cost the board no width.',
  coordinatesInside: 'On the squares',
  coordinatesNone: 'None',
  legalMovesTitle: 'Show where a piece can go',
  legalMovesNote:
    'Dots on the squares a piece may reach, the moment you touch it. Worth having while you are learning the moves; noise once you know them.',
  choiceOn: 'On',
  choiceOff: 'Off',
  resetBoard: 'Back to the standard board',
  resetBoardNote: 'Forgets every choice on this page and follows whatever the app ships with.',
  licencesTitle: 'Licences',
  licencesSubtitle: 'Who drew the pieces, who cut the type, and under what terms.',

  // Profile

  profileTitle: 'My profile',
  segmentRecord: 'Record',
  segmentProfile: 'Profile',
  segmentSettings: 'Settings',
  figureRating: 'Rating',
  figureGames: 'Games',
  figureHonours: 'Honours',
  recordIntro: 'Ratings move with every official game — over the board or online.',
  ratingHistory: 'Rating history',
  ratingHistoryEmpty: 'Your rating appears after your first official game.',
  gamesHeader: 'Games',
  gamesEmptyTitle: 'No official games yet.',
  gamesEmptyBody: 'Your first one is a match day away.',
  honoursHeader: 'Honours',
  honoursEmptyTitle: 'No honours yet.',
  honoursEmptyBody: 'The first one is a match day away.',
  recordOutro: "Season honours are archived into every player's career record.",
  profileEmptyTitle: 'Profile',
  profileEmptyBody:
    'Your details arrive the first time this phone reaches the academy. Pull down on the club screen to try now.',
  rowName: 'Name',
  rowUsername: 'Username',
  rowEmail: 'Email',
  rowClub: 'Club',
  rowRole: 'Role',
  profileNamesNote:
    'Names appear in full only where a player is an adult, or where a guardian has given consent. Everyone else is shown by first name and initial.',
  rolePatron: 'Patron',
  roleArbiter: 'Arbiter',
  roleAdmin: 'Academy staff',
  roleStudent: 'Student',
  boardEntrySubtitle: 'Choose your squares, your pieces, and what the board does when you move.',
  consentEntry: 'What is published about you',
  consentEntrySubtitle: 'Photographs',
  languageHeader: 'Language',
  languagePhone: 'Phone',
  // Says nothing about which setting is meant, so the same sentence fits a language or an
  // appearance: "English" gives "Following the phone, which is set to English." and "Night" would
  // read just as well. The value should already be in the language of the sentence, since no
  // translation happens here. languageStays and appearanceStays cover the opposite case, a choice
  // that no longer follows the phone. They take no value, and there are two of them because "in
  // this language" and "this way" cannot share a wording.
  followingPhone: (setting: string) => `Following the phone, which is set to ${setting}.`,
  languageStays: 'The app will stay in this language whatever the phone is set to.',
  appearanceHeader: 'Appearance',
  appearanceDay: 'Day',
  appearanceNight: 'Night',
  appearanceStays: 'The app will stay this way whatever the phone is set to.',
  vibration: 'Vibration',
  sound: 'Sound',
  signOut: 'Sign out',
  signOutNote:
    'Everything cached on this phone is removed — the register, the members list, the join code. Your lessons and diplomas stay.',
  signOutTitle: 'Sign out of this phone?',
  signOutBody: 'You will need your password and a connection to sign back in.',
  /** Added to the sign-out question when writes could not be sent first. */
  unsentChangesLost: (count: number) =>
    counted(count, {
      one: '1 change has not reached the academy yet and will be lost.',
      other: `${count} changes have not reached the academy yet and will be lost.`,
    }),
  sendingChanges: 'Sending your changes…',
  /** While a synchronisation run in flight ends, before the phone is wiped. */
  signingOut: 'Signing out…',

  // Consent

  consentTitle: 'What is published about you',
  consentSubtitle: 'Safeguarding',
  consentCannotRead: 'This screen cannot read your real setting yet',
  consentCannotReadBody:
    'The academy holds guardian consent and a name setting for every member, and the app has no way to ask for them yet. What is below is the rule, which is true. What it says about you specifically is not — ask your patron for that until this screen can.',
  yourName: 'Your name',
  ruleFull: 'Shown in full',
  ruleReduced: 'Shown as a first name and an initial',
  ruleHidden: 'Not shown at all',
  ageUnknown: 'Where an age is not known, the academy treats the person as a minor.',
  photographs: 'Photographs',
  photographsBody:
    'A photograph of anyone under 18 is published only where a guardian has agreed to it, and it comes down on request without argument. Ask your patron, or write to the academy.',
  consentNotice:
    'Your patron can change what is shown about you, and a guardian can ask for it to be changed at any time.',

  // Licences

  licencesIntro:
    'The pieces you play with, the type you read this in and a good deal of the code were made by other people and given away. Every licence below asks to be named somewhere a reader can find it. This is that place.',
  touchToCopy: 'Touch an address to copy it.',
  thePieces: 'The pieces',
  talwerthIntro:
    'The set the app starts with. The outlines were converted into drawing code once, by hand; the drawing is not ours.',
  rowAuthor: 'Author',
  rowLicence: 'Licence',
  rowFullTerms: 'Full terms',
  rowSource: 'Source',
  talwerthFootnote:
    'Share-alike: these shapes, and anything drawn from them, stay under this licence. It binds the drawing, not the rest of the application.',
  tileIntro: 'The second set, the flat one with the heavy outlines.',
  publicDomain: 'Public domain',
  tileFootnote: 'In the public domain. It asks for no credit at all; it is credited here anyway.',
  theType: 'The type',
  typeIntro:
    'Three families, carried inside the app rather than fetched, so the first launch on a dead connection is still set in them. All three are published under the SIL Open Font License 1.1.',
  theCode: 'The code',
  codeIntro:
    'The libraries this application is built on, and the licence each one is published under.',
  // "One of these" points back to the libraries announced by codeIntro, so the sentence makes
  // sense just after that list. It is written for a single library: two names joined with "and"
  // would clash with "One" and with "is published". The comparison with "the others on this list"
  // is a claim about the list itself, and has to be read again whenever a library is added or its
  // licence changes. appLicenceNote is a separate text because it speaks of the application's own
  // licence, "v3 or later", while this one says "v3".
  gplNote: (name: string) =>
    `One of these, ${name}, is published under the GNU General Public License v3 — a copyleft licence, whose terms reach further than the others on this list.`,
  appLicenceNote:
    'This application is itself free software under the GNU General Public License v3 or later.',
  addressCopied: 'Address copied',
  addressNotCopied: 'This phone did not let the address be copied.',
};
