/** An immutable text in English and French. */
export class L10nText {
  constructor(
    readonly en: string,
    readonly fr: string,
  ) {
    Object.freeze(this);
  }

  /** The French text when the locale code starts with "fr" (case-sensitive), else the English. */
  call(localeCode: string): string {
    return localeCode.startsWith('fr') ? this.fr : this.en;
  }

  equals(other: unknown): boolean {
    return other instanceof L10nText && other.en === this.en && other.fr === this.fr;
  }
}
