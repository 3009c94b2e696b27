import { FakeSetting } from './fake-setting';
import type { SystemAppearance, SystemLocale } from './system-settings';

export class FakeSystemLocale extends FakeSetting<readonly string[]> implements SystemLocale {
  constructor(languages: readonly string[] = ['en-GB']) {
    super(languages);
  }

  get preferredLanguages(): readonly string[] {
    return this.value;
  }
}

export class FakeSystemAppearance extends FakeSetting<boolean> implements SystemAppearance {
  constructor(dark = false) {
    super(dark);
  }

  get prefersDark(): boolean {
    return this.value;
  }
}
