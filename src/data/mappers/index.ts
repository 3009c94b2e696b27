// The mappers from server records to the database's companions and plain values.
export {
  accountFrom,
  clubFromConsoleDetail,
  clubFromManagedClub,
  clubFromMyClub,
  clubMemberFrom,
  membershipFrom,
  sessionFrom,
} from './club-mappers';
export { encodeCrest } from './crest-text';
export { academyEventFrom, EVENT_KINDS, type EventKind, EventTags } from './event-mappers';
export {
  type DivisionRecord,
  decodeForm,
  divisionFrom,
  encodeForm,
  fixtureBoardFromManaged,
  fixtureBoardFromPublic,
  fixtureFrom,
  standingRowFrom,
} from './fixture-mappers';
export { ladderFrom, type ServerDiploma, ServerLadder, type ServerSitting } from './ladder-mappers';
export {
  FormatException,
  httpsAddress,
  isRecord,
  type JsonRecord,
  parseInstant,
  required,
  rows,
} from './read-json';
export {
  type StreamSlot,
  VIDEO_PAGES,
  type WatchFeedRows,
  watchChannelFrom,
  watchFeedFrom,
  watchStreamFrom,
} from './watch-mappers';
