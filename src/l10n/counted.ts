/** The forms of a counted text; `other` is required, `zero` and `one` only where the text has them. */
export interface CountedForms {
  zero?: string;
  one?: string;
  other: string;
}

/**
 * Picks a counted text's form from the count alone, the same way in English and French: 0 takes
 * the zero form, exactly 1 the one form, where the text has them; anything else the other form.
 */
export function counted(count: number, forms: CountedForms): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  return forms.other;
}
