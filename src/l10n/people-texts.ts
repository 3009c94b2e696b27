// Texts of people screens and friend requests, English then French (the type makes the two agree).
export const peopleTextsEn = {};

export const peopleTextsFr: typeof peopleTextsEn = {};
