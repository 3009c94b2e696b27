// The queries of the pull steps and of the spectator page's fixture refresh.

const CREST = 'crest { shield band charge }';
/**
 * Leaves out the id, which each use adds itself in front. These constants are joined as the module
 * loads, so a fragment must be declared above the ones that insert it.
 */
const SIDE = `slug name shortName ${CREST}`;
/**
 * Selected on a fixture and again on each relay entry of the watch feed.
 */
const RELAY = 'relay { status featured startedAt lastSyncAt }';
const PLAYER = 'id displayName rating';

/** A fixture as spectators see it; with or without the movetext of its live boards. */
const fixtureSelection = (
  live: string,
) => `id scheduledAt venue status competition isBye boardCount homeScore awayScore
    homeClub { id ${SIDE} }
    awayClub { id ${SIDE} }
    ${RELAY}
    boards {
      id boardNumber homeColor result source
      homePlayer { ${PLAYER} }
      awayPlayer { ${PLAYER} }
      live { ${live} }
    }`;
/**
 * For the watch feed's relays and the spectator page, which need the movetext of live boards.
 */
const FIXTURE = fixtureSelection('fen pgn moveCount result lastMoveAt');
/**
 * For the relayable fixtures and a club's fixtures. Their answers hold no pgn, so whatever stores
 * them must not take its absence to mean that a board has no moves.
 */
const FIXTURE_WITHOUT_PGN = fixtureSelection('fen moveCount result lastMoveAt');

/**
 * The stage, the live, upcoming and replay lists and a relay's own stream share this selection, so
 * a field added here reaches them all.
 */
const STREAM = `id videoId title thumbnailUrl channelTitle state liveness scheduledStartAt startedAt endedAt
      viewers embeddable madeForKids embedUrl watchUrl pinned fixtureId checkedAt
      channel { id }
      event { slug title }`;

/**
 * One club's standing and the rows of a division table select the same columns.
 */
const STANDING =
  'position previousPosition movement played won drawn lost byes matchPoints boardPoints form';
/**
 * Shared by the console's next session, the session list and the register.
 */
const SESSION = 'id title startsAt location status presentCount excusedCount absentCount';
/**
 * Shared by the roster and the rows of a register.
 */
const MEMBER = 'id userId username fullName role status schoolYear boardOrder rating joinedAt';

/**
 * Both variables may be left out. A full pull sends this operation twice under a single mark.
 */
export const ACADEMY_EVENTS = `query AcademyEvents($type: ActivityType, $limit: Int) {
  activities(type: $type, limit: $limit) {
    items { slug type title excerpt bodyText coverImageUrl region tags eventDate }
  }
}`;

export const WATCH_FEED = `query WatchFeed($replayLimit: Int) {
  watchFeed(replayLimit: $replayLimit) {
    generatedAt detectsLive
    stage { ${STREAM} }
    live { ${STREAM} }
    upcoming { ${STREAM} }
    replays { ${STREAM} }
    relays {
      fixture { ${FIXTURE} }
      ${RELAY}
      stream { ${STREAM} }
    }
    channels { id title handle url thumbnailUrl subscriberCount role isOfficial liveNow club { name } }
  }
}`;

export const ME = `query Me {
  me { id username email role rating profile { firstName lastName } }
}`;

export const MY_LADDER_PROGRESS = `query MyLadderProgress {
  myLadderProgress {
    lessons { lessonId tierId completedAt }
    exams { attemptId examId tierId scorePoints maxPoints percent grade passed startedAt finishedAt }
    diplomas { tierId percent grade earnedAt }
  }
}`;

export const MY_MEMBERSHIPS = `query MyMemberships {
  myMemberships {
    id role status schoolYear boardOrder joinedAt
    club { id slug name shortName region level status memberCount schoolName ${CREST} }
  }
}`;

export const MY_RELAYABLE_FIXTURES = `query MyRelayableFixtures {
  myRelayableFixtures { ${FIXTURE_WITHOUT_PGN} }
}`;

export const CURRENT_SEASON = `query CurrentSeason {
  currentSeason { id slug name status divisions { id name } }
}`;

/**
 * The season id is required, so this cannot be asked until a current season is known; without one
 * the pull skips it.
 */
export const FIXTURES_FOR_CLUB = `query FixturesForClub($seasonId: ID!, $clubId: ID!, $limit: Int) {
  fixtures(seasonId: $seasonId, clubId: $clubId, orderBy: SCHEDULED_ASC, limit: $limit) {
    ${FIXTURE_WITHOUT_PGN}
  }
}`;

/**
 * Takes the club's slug, where the other club queries take its id. The division id in the answer
 * is the kind of key DivisionTable asks for.
 */
export const CLUB_STANDING = `query ClubStanding($slug: String!) {
  clubStanding(slug: $slug) {
    ${STANDING}
    division { id name zone level totalMatchDays }
    club { id ${SIDE} }
  }
}`;

export const DIVISION_TABLE = `query DivisionTable($divisionId: ID!) {
  divisionTable(divisionId: $divisionId) {
    ${STANDING}
    club { id ${SIDE} }
  }
}`;

export const MY_MANAGED_CLUBS = `query MyManagedClubs {
  myManagedClubs { id slug name shortName region level myRole ${CREST} }
}`;

/**
 * Of the queries here, only this one selects the club's joinCode.
 */
export const CLUB_CONSOLE = `query ClubConsole($clubId: ID!) {
  clubConsole(clubId: $clubId) {
    pendingCount activeCount
    club { id slug name shortName region level status joinCode schoolName ${CREST} }
    nextSession { ${SESSION} }
  }
}`;

export const CLUB_MEMBERS = `query ClubMembers($clubId: ID!) {
  clubMembers(clubId: $clubId) { ${MEMBER} }
}`;

export const CLUB_SESSIONS = `query ClubSessions($clubId: ID!, $limit: Int) {
  clubSessions(clubId: $clubId, limit: $limit) { ${SESSION} }
}`;

export const SESSION_REGISTER = `query SessionRegister($sessionId: ID!) {
  sessionRegister(sessionId: $sessionId) {
    session { ${SESSION} }
    rows { state member { ${MEMBER} } }
  }
}`;

/**
 * Spells out its own narrower selection: no relay, and boards without players or live state. A
 * writer has to leave those columns of a stored fixture alone.
 */
export const CLUB_MATCH_DAY_QUEUE = `query ClubMatchDayQueue($clubId: ID!) {
  clubMatchDayQueue(clubId: $clubId) {
    id scheduledAt venue status competition isBye boardCount homeScore awayScore
    homeClub { id ${SIDE} }
    awayClub { id ${SIDE} }
    boards { id boardNumber homeColor result }
  }
}`;

/**
 * Not part of a full pull; the spectator page's fixture refresh sends it on its own.
 */
export const SPECTATE_FIXTURE = `query SpectateFixture($id: ID!) {
  fixture(id: $id) { ${FIXTURE} }
}`;
