import type { JsonObject } from '../../api/api-client';
import { instantOf } from '../online';
import { type ArenaStatus, STATUS_WIRE } from './arena';
import { textOrNull, wire } from './arena-read';

/** What an event of the arena subscription tells. */
export const ArenaEventType = {
  state: 'state',
  paired: 'paired',
  standingsChanged: 'standingsChanged',
  status: 'status',
  unknown: 'unknown',
} as const;
export type ArenaEventType = (typeof ArenaEventType)[keyof typeof ArenaEventType];

const TYPE_WIRE: Readonly<Record<string, ArenaEventType>> = {
  ARENA_STATE: 'state',
  ARENA_PAIRED: 'paired',
  STANDINGS_CHANGED: 'standingsChanged',
  STATUS: 'status',
};

/** One event of the live arena subscription. */
export class ArenaEvent {
  constructor(
    readonly type: ArenaEventType,
    readonly status: ArenaStatus | null,
    readonly endsAt: Date | null,
    readonly gameId: string | null,
    readonly whiteId: string | null,
    readonly blackId: string | null,
  ) {
    Object.freeze(this);
  }

  /** Always an event; a status that is there but unknown reads as scheduled. */
  static fromJson(o: JsonObject): ArenaEvent {
    const status = o.status === undefined || o.status === null ? null : o.status;
    return new ArenaEvent(
      wire(TYPE_WIRE, o.type, ArenaEventType.unknown),
      status === null ? null : wire(STATUS_WIRE, status, 'scheduled'),
      instantOf(o.endsAt),
      textOrNull(o, 'gameId'),
      textOrNull(o, 'whiteId'),
      textOrNull(o, 'blackId'),
    );
  }
}
