// Texts of the Play tab, bot games, review and famous positions, English then French (the type makes the two agree).
export const playTextsEn = {};

export const playTextsFr: typeof playTextsEn = {};
