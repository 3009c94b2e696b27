// Every feature module of the fake server: one export line per feature, each a FakeModule.
// Seeds run in the order of the export names, so a seed only adds to the state.
export { coreModule } from './core/index';
export { uploadsModule } from './uploads/index';
