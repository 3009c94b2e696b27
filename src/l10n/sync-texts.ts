// Texts of repositories and synchronisation, in English. Their French is in fr/, typed by these,
// and loads only when French is asked for.
export const syncTextsEn = {};
