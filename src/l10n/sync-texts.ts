// Texts of repositories and synchronisation, English then French (the type makes the two agree).
export const syncTextsEn = {};

export const syncTextsFr: typeof syncTextsEn = {};
