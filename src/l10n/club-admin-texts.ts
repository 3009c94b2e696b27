// Texts of the console's roster, training sessions, register, club settings and new clubs,
// English then French (the type makes the two agree).
export const clubAdminTextsEn = {
  // Roster
  rosterNobodyWaiting: 'Nobody is waiting.',
  rosterActive: 'Active members',
  rosterNoActiveTitle: 'No active members yet. Share the join code.',
  rosterPast: 'Past members',
  rosterAdmit: 'Admit',
  rosterDecline: 'Decline',
  /** After an admission: the member's name. */
  rosterAdmitted: (name: string) => `${name} is on the roster.`,
  rosterChangeRole: 'Change role',
  rosterRemove: 'Remove',
  rosterRoleSheet: (name: string) => `Role · ${name}`,
  rosterRemoveTitle: (name: string) => `Remove ${name} from the club?`,
  rosterRemoveBody:
    'They keep their games and their rating. They stop appearing in the roster and cannot be named on a team sheet.',

  // Training sessions
  sessionsSchedule: 'Schedule a session',
  sessionsWhat: 'What is it',
  sessionsWhen: 'When',
  sessionsWhere: 'Where',
  sessionsWhereLine: 'Optional — the room, the hall, the yard',
  sessionsScheduleButton: 'Schedule',
  sessionsScheduled: 'Scheduled',
  sessionsNone: 'No sessions yet.',

  // Register
  registerTitle: 'Register',
  registerCount: (present: number, total: number) => `${present} of ${total} present`,
  registerEveryonePresent: 'Mark everyone present',
  registerSave: 'Save the register',
  registerSaved: 'Register saved',
  registerFetching: 'Fetching the marks taken on another phone…',
  registerNotFetched:
    'The marks taken on another phone could not be fetched. Saving here replaces them.',
  attendancePresent: 'Present',
  attendanceExcused: 'Excused',
  attendanceAbsent: 'Absent',

  // Club settings
  settingsTitle: 'Club settings',
  settingsWhoCanSee: 'Who can see this club',
  settingsPrivate: 'Private club',
  settingsPrivateLine:
    'The club stays in the directory. Its list of members is hidden from anyone who is not in it.',
  settingsPool: 'Keep members out of open games',
  settingsPoolLine:
    'Nobody will be matched with a stranger. Club-mates and friends can still invite them.',
  settingsFlagUnknown: 'Not known on this phone yet: choose one.',
  settingsOff: 'Off',
  settingsOn: 'On',
  settingsDetails: 'Details',
  settingsName: 'Name',
  settingsNameLine:
    "The academy changes a club's name — it is in the public directory and on the league table.",
  settingsRegion: 'Region',
  settingsShortName: 'Short name',
  settingsShortNameLine: '2 to 4 characters. It is what the crest shows.',
  settingsSave: 'Save',
  settingsJoinCodeLine:
    'Anyone with this code can ask to join. Members already admitted are not affected by a new one.',
  settingsNewCode: 'New code',
  settingsReplaceTitle: 'Replace the join code?',
  settingsReplaceBody:
    'The old code stops working straight away. Anyone still waiting to join will need the new one.',
  settingsMembersLine: 'Admit people who asked to join, set roles, remove somebody.',
  settingsNoClubTitle: 'You do not run a club',
  settingsNoClubBody: "A patron sees their club's settings here.",

  // Starting a club
  createTitle: 'Start a club',
  createIntro:
    'Give your club a name and a region. You can change everything except the name afterwards.',
  createNameHint: 'KERV Tovre Chess Club',
  createChooseRegion: 'Choose a region',
  createButton: 'Create the club',
  createFootnote: 'You will run it — people ask to join with the code, and you admit them.',
  createReadyTitle: 'Your club is ready',
  createReadyBody: 'Share the join code from your club settings, and admit people as they ask.',
  createSentTitle: 'Sent to the academy',
  createSentBody:
    'Your club is not visible to anyone yet, and its join code will not work until the academy has approved it. We will tell you when it does.',
  createDone: 'Done',
  createNoClub: 'The club was not created. Try again.',

  // Regions, in the order of their codes
  regionCapital: 'Capital district',
  regionCentral: 'Central plateau',
  regionNorth: 'Northern hills',
  regionNorthEast: 'North-east coast',
  regionEast: 'Eastern valleys',
  regionSouthEast: 'South-east lakes',
  regionSouth: 'Southern plains',
  regionSouthWest: 'South-west forests',
  regionWest: 'Western shore',
  regionOther: 'Other region',
};

export const clubAdminTextsFr: typeof clubAdminTextsEn = {
  rosterNobodyWaiting: "Personne n'attend.",
  rosterActive: 'Membres actifs',
  rosterNoActiveTitle: "Aucun membre actif. Partagez le code d'adhésion.",
  rosterPast: 'Anciens membres',
  rosterAdmit: 'Admettre',
  rosterDecline: 'Refuser',
  rosterAdmitted: (name) => `${name} figure dans l'effectif.`,
  rosterChangeRole: 'Changer de rôle',
  rosterRemove: 'Retirer',
  rosterRoleSheet: (name) => `Rôle · ${name}`,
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
