import type { Stream } from '../../platform/stream';
import type { VelDatabase } from '../database';
import type { AcademyEventRow } from '../tables/academy-events';

/** The academy's events as the last pull stored them; screens order and filter them. */
export class EventRepository {
  constructor(private readonly db: VelDatabase) {}

  watchAll(): Stream<AcademyEventRow[]> {
    return this.db.select(this.db.academyEventRows).watch();
  }
}
