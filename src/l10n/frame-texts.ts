// Texts of sign-in, registration, joining, the shell, settings, profile, More, consent, licences, English then French (the type makes the two agree).
export const frameTextsEn = {};

export const frameTextsFr: typeof frameTextsEn = {};
