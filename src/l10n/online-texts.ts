// Texts of online games, English then French (the type makes the two agree).
export const onlineTextsEn = {};

export const onlineTextsFr: typeof onlineTextsEn = {};
