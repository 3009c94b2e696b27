// Texts of challenges, pairing and the lobby, English then French (the type makes the two agree).
export const challengeTextsEn = {};

export const challengeTextsFr: typeof challengeTextsEn = {};
