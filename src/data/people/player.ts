import { httpsAddress } from '../mappers';
import { type JsonObject, optionalText, requiredText, wholeNumber } from '../mappers/wire-read';

/** A person as the server describes one. */
export class Player {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly rating: number,
    readonly avatarUrl: string | null = null,
    readonly clubSlug: string | null = null,
    readonly clubName: string | null = null,
    readonly clubShortName: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Fails with a TypeError without a text id or with a value of the wrong kind. An avatar is
   * kept only at an https address: no other is ever loaded.
   */
  static fromJson(o: JsonObject): Player {
    return new Player(
      requiredText(o, 'id'),
      optionalText(o, 'displayName') ?? '',
      wholeNumber(o, 'rating', 1200),
      httpsAddress(optionalText(o, 'avatarUrl')),
      optionalText(o, 'clubSlug'),
      optionalText(o, 'clubName'),
      optionalText(o, 'clubShortName'),
    );
  }

  /** Somebody named by id alone: no name, and rating 0 so no rating is shown. */
  static placeholder(id: string): Player {
    return new Player(id, '', 0);
  }
}
