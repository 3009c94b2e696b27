// Texts of the console's roster, training sessions, register, club settings and new clubs, in
// English. Their French is in fr/, typed by these, and loads only when French is asked for.
export const clubAdminTextsEn = {
  // Roster
  rosterNobodyWaiting: 'Nobody is waiting.',
  rosterActive: 'Active members',
  rosterNoActiveTitle: 'No active members yet. Share the join code.',
  rosterPast: 'Past members',
  rosterAdmit: 'Admit',
  rosterDecline: 'Decline',
  /** After an admission: the member's name. */
  rosterAdmitted: (name: string) => `${name} is on the roster.`,
  rosterChangeRole: 'Change role',
  rosterRemove: 'Remove',
  // The name goes in exactly as given, after a dot rather than in a possessive, so "Ana" gives
  // "Role · Ana" and a name ending in s needs no special form. The French text takes its type from
  // this function: changing the parameter's type changes what the French one receives. A second
  // parameter added here would still compile against a French function that takes only the name,
  // so the translation has to be brought in line by hand.
  rosterRoleSheet: (name: string) => `Role · ${name}`,
  // Only this title says who is being removed; rosterRemoveBody is a fixed string that speaks of
  // "they", so the two need to be shown together for the member to be clear. "Ana" gives "Remove
  // Ana from the club?". Nothing here trims the name or replaces a missing one: an empty string
  // leaves two spaces between "Remove" and "from", so the caller has to pass a name fit to be
  // read.
  rosterRemoveTitle: (name: string) => `Remove ${name} from the club?`,
  rosterRemoveBody:
    'They keep their games and their rating. They stop appearing in the roster and cannot be named on a team sheet.',

  // Training sessions
  sessionsSchedule: 'Schedule a session',
  sessionsWhat: 'What is it',
  sessionsWhen: 'When',
  sessionsWhere: 'Where',
  sessionsWhereLine: 'Optional — the room, the hall, the yard',
  sessionsScheduleButton: 'Schedule',
  sessionsScheduled: 'Scheduled',
  sessionsNone: 'No sessions yet.',

  // Register
  registerTitle: 'Register',
  // Both arguments are numbers, so swapping them compiles and only the sentence goes wrong:
  // registerCount(12, 15) gives "12 of 15 present", the marks first and the size of the register
  // second. No noun follows either number, which is why this needs no counted forms: 0 and 1 read
  // as well as 12. Nothing compares the two or treats an empty register apart, so 0 and 0 give "0
  // of 0 present".
  registerCount: (present: number, total: number) => `${present} of ${total} present`,
  registerEveryonePresent: 'Mark everyone present',
  registerSave: 'Save the register',
  registerSaved: 'Register saved',
  registerFetching: 'Fetching the marks taken on another phone…',
  registerNotFetched:
    'The marks taken on another phone could not be fetched. Saving here replaces them.',
  attendancePresent: 'Present',
  attendanceExcused: 'Excused',
  attendanceAbsent: 'Absent',

  // Club settings
  settingsTitle: 'Club settings',
  settingsWhoCanSee: 'Who can see this club',
  settingsPrivate: 'Private club',
  settingsPrivateLine:
    'The club stays in the directory. Its list of members is hidden from anyone who is not in it.',
  settingsPool: 'Keep members out of open games',
  settingsPoolLine:
    'Nobody will be matched with a stranger. Club-mates and friends can still invite them.',
  settingsFlagUnknown: 'Not known on this phone yet: choose one.',
  settingsOff: 'Off',
  settingsOn: 'On',
  settingsDetails: 'Details',
  settingsName: 'Name',
  settingsNameLine:
    "The academy changes a club's name — it is in the public directory and on the league table.",
  settingsRegion: 'Region',
  settingsShortName: 'Short name',
  settingsShortNameLine: '2 to 4 characters. It is what the crest shows.',
  settingsSave: 'Save',
  settingsJoinCodeLine:
    'Anyone with this code can ask to join. Members already admitted are not affected by a new one.',
  settingsNewCode: 'New code',
  settingsReplaceTitle: 'Replace the join code?',
  settingsReplaceBody:
    'The old code stops working straight away. Anyone still waiting to join will need the new one.',
  settingsMembersLine: 'Admit people who asked to join, set roles, remove somebody.',
  settingsNoClubTitle: 'You do not run a club',
  settingsNoClubBody: "A patron sees their club's settings here.",

  // Starting a club
  createTitle: 'Start a club',
  createIntro:
    'Give your club a name and a region. You can change everything except the name afterwards.',
  createNameHint: 'KERV Tovre Chess Club',
  createChooseRegion: 'Choose a region',
  createButton: 'Create the club',
  createFootnote: 'You will run it — people ask to join with the code, and you admit them.',
  createReadyTitle: 'Your club is ready',
  createReadyBody: 'Share the join code from your club settings, and admit people as they ask.',
  createSentTitle: 'Sent to the academy',
  createSentBody:
    'Your club is not visible to anyone yet, and its join code will not work until the academy has approved it. We will tell you when it does.',
  createDone: 'Done',
  createNoClub: 'The club was not created. Try again.',

  // Regions, in the order of their codes
  regionCapital: 'Capital district',
  regionCentral: 'Central plateau',
  regionNorth: 'Northern hills',
  regionNorthEast: 'North-east coast',
  regionEast: 'Eastern valleys',
  regionSouthEast: 'South-east lakes',
  regionSouth: 'Southern plains',
  regionSouthWest: 'South-west forests',
  regionWest: 'Western shore',
  regionOther: 'Other region',
};
