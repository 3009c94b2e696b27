/*
 * Holds the console's English wording in one object, fixed sentences as strings and sentences with
 * a name or number in them as functions that return the finished text. The functions depend on
 * their arguments alone and keep no state, so they can be called in any order and as often as a
 * screen renders. Only the text for unfilled boards goes through counted, since its noun and verb
 * change with the number. The object is not declared `as const`: its values keep the type string,
 * which lets another language put its own words under the same keys.
 */
import { counted } from './counted';

// Texts of the club console, in English. Their French is in fr/, typed by these, and loads only
// when French is asked for. The fixture states, roles, "Fixture" and "To be named" are the compete
// and frame texts, shared.
export const consoleTextsEn = {
  // Shared console pieces
  consoleAllSent: 'Everything is sent',
  consoleStillWaiting: 'It will be sent the moment you have signal.',
  consoleDidNotSend: 'That did not send. It is still saved here.',
  consoleSaveFailed: 'That did not save. Try again.',
  consoleSavedOnDevice: 'Saved on this device',
  consoleSendNow: 'Send now',
  consoleYouAreOffline: 'You are offline',
  sessionHeld: 'Held',
  consoleFixtureEmptyBody: 'This fills as the season runs.',

  // Overview
  consoleNoClubTitle: 'You are not a patron of any club yet.',
  consoleNoClubBody:
    'The console opens when the academy makes you a patron or assistant coach of a club. If your school has signed and this looks wrong, tell the academy.',
  consoleSwitchClub: 'Switch club',
  consoleStartAnotherClub: 'Start another club',
  consoleMembers: 'Members',
  consoleMatchDay: 'Match day',
  consoleNoFixturesTitle: 'No fixtures need you right now.',
  consoleNoFixturesBody:
    'Team sheets and results appear here as match days approach. Nothing is waiting.',
  consoleTeamSheet: 'Team sheet',
  consoleResults: 'Results',
  consoleNextSession: 'Next session',
  consoleNoSession: 'No session scheduled',
  consoleTakeRegister: 'Take the register',
  consoleJoinCode: 'Join code',
  consoleJoinCodeNote: 'Members enter this once, on their own device. Keep it inside the club.',
  consoleShareCode: 'Share the code',
  consoleJoinCodeCopied: 'Join code copied',
  consoleTraining: 'Training',
  consoleClubSettings: 'Club settings',

  // Team sheets
  consoleBoard: (board: number) => `Board ${board}`,
  teamSheetNotNamed: '— not named —',
  teamSheetSubmitted: 'Team sheet submitted',
  teamSheetHome: 'Home',
  teamSheetAway: 'Away',
  teamSheetHomeWhite: 'Home plays White on the odd boards.',
  teamSheetLocked: 'The board order is fixed once a result has been recorded.',
  teamSheetNotOurs:
    'Neither side of this fixture is the club the console runs, so its sheet can only be read here.',
  teamSheetInstruction: 'Name your players in board order. Board 1 is your strongest.',
  // One board reads "One board still needs a player." and three read "3 boards still need a
  // player.". There is no zero form, so 0 falls through to the other form and reads "0 boards
  // still need a player."; a caller that wants different words for a full sheet has to choose them
  // before calling.
  teamSheetOpen: (count: number) =>
    counted(count, {
      one: 'One board still needs a player.',
      other: `${count} boards still need a player.`,
    }),
  teamSheetSubmit: 'Submit the team sheet',
  // The board number is printed as passed, with nothing added, so it must count from 1 to agree
  // with teamSheetInstruction: 3 and "Ana" give "Board 3, Ana". A board without a player needs its
  // wording from the caller, as an empty name would leave the comma hanging.
  teamSheetBoardLabel: (board: number, name: string) => `Board ${board}, ${name}`,
  teamSheetNotOnRoster: 'Not on the roster',

  // Board results and scoresheets
  resultsInstruction: 'Enter each board as it finishes. White first, always.',
  resultsValidateHeading: 'Validate this fixture',
  resultsValidateBody:
    'Only the appointed arbiter or the academy can do this. It freezes the result into the table and rates every board.',
  resultsRelay: 'Relay this match',
  resultsBoardValidated: 'Validated',
  resultsPhotoAttached: 'Photo attached',
  resultsAddPhoto: 'Add a photo',
  // Writes out the same "Board 2" that consoleBoard returns instead of calling it, so a change to
  // that word has to be made here and in teamSheetBoardLabel too.
  resultsScoresheetLabel: (board: number) => `Scoresheet Board ${board}`,
};
