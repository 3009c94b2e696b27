import { eventStream } from './event-stream';
import { provider } from './providers';
import type { Stream } from './stream';

/** The phone's preferred languages, most preferred first, as BCP 47 tags ("fr-CA"). */
export interface SystemLocale {
  readonly preferredLanguages: readonly string[];
  /** Each new list; not the list at subscription. */
  readonly changes: Stream<readonly string[]>;
}

/** The phone's light or dark setting. */
export interface SystemAppearance {
  readonly prefersDark: boolean;
  /** Each change; not the setting at subscription. */
  readonly changes: Stream<boolean>;
}

export class BrowserSystemLocale implements SystemLocale {
  readonly changes: Stream<readonly string[]>;

  constructor(
    private readonly navigator: Pick<Navigator, 'languages' | 'language'> = globalThis.navigator,
    events: EventTarget = globalThis,
  ) {
    this.changes = eventStream([[events, ['languagechange']]], () => this.preferredLanguages);
  }

  get preferredLanguages(): readonly string[] {
    const list = this.navigator.languages;
    return list !== undefined && list.length > 0 ? list : [this.navigator.language];
  }
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

type DarkQuery = Pick<MediaQueryList, 'matches'> & EventTarget;

/** Follows the dark colour-scheme media query; light where the browser cannot tell. */
export class BrowserSystemAppearance implements SystemAppearance {
  readonly changes: Stream<boolean>;

  constructor(
    private readonly query: DarkQuery | undefined = typeof globalThis.matchMedia === 'function'
      ? globalThis.matchMedia(DARK_QUERY)
      : undefined,
  ) {
    this.changes =
      query === undefined
        ? { subscribe: () => () => {} }
        : eventStream([[query, ['change']]], () => this.prefersDark, { distinct: true });
  }

  get prefersDark(): boolean {
    return this.query?.matches ?? false;
  }
}

export const systemLocaleProvider = provider<SystemLocale>(() => new BrowserSystemLocale(), {
  name: 'systemLocaleProvider',
});

export const systemAppearanceProvider = provider<SystemAppearance>(
  () => new BrowserSystemAppearance(),
  { name: 'systemAppearanceProvider' },
);
