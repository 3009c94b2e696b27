// Every feature module of the fake server: one export line per feature, each a FakeModule.
// Seeds run in the order of the export names, so a seed only adds to the state.

export { arenaModule } from './arena/index';
export { clubsModule } from './clubs/index';
export { coreModule } from './core/index';
export { eventsModule } from './events/index';
export { fixturesModule } from './fixtures/index';
export { ladderModule } from './ladder/index';
export { lobbyModule } from './lobby/index';
export { peopleModule } from './people/index';
export { playModule } from './play/index';
export { relayModule } from './relay/index';
export { signInModule } from './sign-in/index';
export { uploadsModule } from './uploads/index';
export { watchModule } from './watch/index';
