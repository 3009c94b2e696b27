// Texts of the Learn tab and its screens, English then French (the type makes the two agree).
export const learnTextsEn = {};

export const learnTextsFr: typeof learnTextsEn = {};
