/*
 * Provides the French for running a club: roster, sessions, register, settings and creation. The
 * English object's type is the contract, so a key added or renamed there stops this object
 * compiling until it follows. That check covers keys and value types, not meaning: a string left
 * in English or an outdated sentence still passes, so a change of sense in the English has to be
 * carried over by hand. Nothing is computed beyond inserting arguments, and no state is kept.
 */
import type { clubAdminTextsEn } from '../club-admin-texts';
// The French of club-admin-texts.ts, in the same order.
export const clubAdminTextsFr: typeof clubAdminTextsEn = {
  rosterNobodyWaiting: "Personne n'attend.",
  rosterActive: 'Membres actifs',
  rosterNoActiveTitle: "Aucun membre actif. Partagez le code d'adhésion.",
  rosterPast: 'Anciens membres',
  rosterAdmit: 'Admettre',
  rosterDecline: 'Refuser',
  // The verb "figure" is the same for a man or a woman, whereas a participle such as "admis" would
  // have to agree with a member whose gender this function is not given.
  rosterAdmitted: (name) => `${name} figure dans l'effectif.`,
  rosterChangeRole: 'Changer de rôle',
  rosterRemove: 'Retirer',
  // The dot keeps the name out of the grammar: "Ana" gives "Rôle · Ana", with no "de" that would
  // have to shorten before a vowel.
  rosterRoleSheet: (name) => `Rôle · ${name}`,
  // The name stands as the direct object, so it needs no preposition: "Ana" gives "Retirer Ana du
  // club ?". The body shown with it says "Cette personne" and "Elle", which agree with "personne"
  // and so fit any member; the name appears in this title alone.
  rosterRemoveTitle: (name) => `Retirer ${name} du club ?`,
  rosterRemoveBody:
    "Cette personne conserve ses parties et son classement. Elle n'apparaît plus dans l'effectif et ne peut plus figurer sur une feuille d'équipe.",

  sessionsSchedule: 'Programmer une séance',
  sessionsWhat: 'Intitulé',
  sessionsWhen: 'Quand',
  sessionsWhere: 'Où',
  sessionsWhereLine: 'Facultatif — la salle, le hall, la cour',
  sessionsScheduleButton: 'Programmer',
  sessionsScheduled: 'Programmée',
  sessionsNone: "Aucune séance pour l'instant.",

  registerTitle: 'Appel',
  // The label comes first, so "Présents" can stay plural as a heading whatever the number: 12 and
  // 15 give "Présents : 12 sur 15", and 1 and 15 give "Présents : 1 sur 15". Putting the word
  // after the number, as English does, would call for a singular form. The arguments keep the
  // English order, present before total; as both are numbers, the compiler would not notice them
  // exchanged, nor a version that left the total out.
  registerCount: (present, total) => `Présents : ${present} sur ${total}`,
  registerEveryonePresent: 'Tout le monde présent',
  registerSave: "Enregistrer l'appel",
  registerSaved: 'Appel enregistré',
  registerFetching: "Récupération de l'appel fait sur un autre téléphone…",
  registerNotFetched:
    "L'appel fait sur un autre téléphone n'a pas pu être récupéré. L'enregistrer ici le remplace.",
  attendancePresent: 'Présent',
  attendanceExcused: 'Excusé',
  attendanceAbsent: 'Absent',

  settingsTitle: 'Réglages du club',
  settingsWhoCanSee: 'Qui peut voir ce club',
  settingsPrivate: 'Club privé',
  settingsPrivateLine:
    "Le club reste dans l'annuaire. Sa liste de membres est masquée pour toute personne extérieure.",
  settingsPool: 'Exclure les membres des parties ouvertes',
  settingsPoolLine:
    'Personne ne sera apparié avec un inconnu. Les camarades de club et les amis peuvent toujours les inviter.',
  settingsFlagUnknown: 'Pas encore connu sur ce téléphone : choisissez.',
  settingsOff: 'Non',
  settingsOn: 'Oui',
  settingsDetails: 'Détails',
  settingsName: 'Nom',
  settingsNameLine:
    "C'est l'académie qui change le nom d'un club — il figure dans l'annuaire public et au classement.",
  settingsRegion: 'Région',
  settingsShortName: 'Sigle',
  settingsShortNameLine: "2 à 4 caractères. C'est ce qu'affiche le blason.",
  settingsSave: 'Enregistrer',
  settingsJoinCodeLine:
    'Toute personne ayant ce code peut demander à rejoindre le club. Les membres déjà admis ne sont pas concernés.',
  settingsNewCode: 'Nouveau code',
  settingsReplaceTitle: 'Remplacer le code du club ?',
  settingsReplaceBody:
    "L'ancien code cesse immédiatement de fonctionner. Les personnes en attente auront besoin du nouveau.",
  settingsMembersLine: "Admettre les demandes, définir les rôles, retirer quelqu'un.",
  settingsNoClubTitle: 'Vous ne dirigez pas de club',
  settingsNoClubBody: 'Un encadrant retrouve ici les réglages de son club.',

  createTitle: 'Créer un club',
  createIntro:
    'Donnez un nom et une région à votre club. Tout est modifiable ensuite, sauf le nom.',
  createNameHint: "Club d'échecs du Lycée de Tovre",
  createChooseRegion: 'Choisir une région',
  createButton: 'Créer le club',
  createFootnote:
    "Vous le dirigerez — on demande à rejoindre avec le code, et c'est vous qui admettez.",
  createReadyTitle: 'Votre club est prêt',
  createReadyBody:
    'Partagez le code depuis les réglages du club, et admettez les demandes à mesure.',
  createSentTitle: "Envoyé à l'académie",
  createSentBody:
    "Votre club n'est encore visible par personne, et son code ne fonctionnera pas tant que l'académie ne l'a pas approuvé. Nous vous préviendrons.",
  createDone: 'Terminé',
  createNoClub: "Le club n'a pas été créé. Réessayez.",

  regionCapital: 'District de la capitale',
  regionCentral: 'Plateau central',
  regionNorth: 'Collines du Nord',
  regionNorthEast: 'Côte nord-est',
  regionEast: "Vallées de l'Est",
  regionSouthEast: 'Lacs du Sud-Est',
  regionSouth: 'Plaines du Sud',
  regionSouthWest: 'Forêts du Sud-Ouest',
  regionWest: "Rivage de l'Ouest",
  regionOther: 'Autre région',
};
