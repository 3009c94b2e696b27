import type { FakeModule } from '../module';
import { demoMember } from './demo';

/** The demo account every other module can build on. */
export const coreModule: FakeModule = {
  name: 'core',
  seed(data) {
    data.members.push(demoMember());
  },
};
