// Texts of the Learn tab and its screens, in English. Their French is in fr/, typed by these, and
// loads only when French is asked for.
export const learnTextsEn = {
  /** Kinds of drill set. */
  drillPassThemed: 'Themed',
  drillPassExtra: 'More of the same',
  drillPassHarder: 'Harder',
  drillPassMix: 'Mixed',
  /** Grades of an exam result. */
  examGradeFail: 'Not passed',
  examGradePass: 'Pass',
  examGradeGood: 'Good',
  examGradeExcellent: 'Excellent',
  /** The four books the tiers belong to. */
  bookFoundation: 'Foundation',
  bookClub: 'Club',
  bookFederation: 'Federation',
  bookMaster: 'Master',
  /** Why a drill move was wrong. */
  drillWrongMove: 'That is not the move here.',
  drillWrongMate: 'That lets your opponent mate.',
  drillWrongMaterial: 'That gives material away.',

  // Learn tab
  learnTitle: 'Learn',
  /** A book's heading, shown upper-cased: its numeral and its name. */
  learnBook: (numeral: string, name: string) => `Book ${numeral} · ${name}`,
  /** A tier by its numeral. */
  learnLevel: (numeral: string) => `Level ${numeral}`,
  eloRange: 'Elo range',
  tierLocked: 'Locked',
  tierSealed: 'Sealed',
  nextUp: 'Next up',
  tierSealedAt: (percent: number) => `Sealed at ${percent}%`,
  tierBeingWritten: 'Being written',
  diplomasHeading: 'Diplomas',
  diplomasLine: 'Each one prints. Take them to your club.',
  diploma: 'Diploma',
  whereIAm: 'Where I am',
  curriculumLoading: 'Opening the lessons…',

  // Shared learning views
  backToLessons: 'Back to lessons',
  backToLevel: 'Back to the level',
  masteryUnseen: 'Not seen',
  masterySeen: 'Seen',
  masteryFamiliar: 'Familiar',
  masterySolid: 'Solid',
  masteryMastered: 'Mastered',
  /** The leaf of a tier: items filled of its items. */
  leafFilled: (filled: number, total: number) => `${filled} of ${total} filled`,
  leafFinished: 'Finished',
  exam: 'Exam',

  // Lesson screen
  lessonStep: (n: number, m: number) => `Step ${n} of ${m}`,
  lessonFinished: 'Lesson finished',
  lessonBoard: 'Lesson board',
  hint: 'Hint',
  lessonHanging: 'Careful — that square is attacked. Your piece could be taken for nothing.',
  lessonWrong: 'Not that one. Try again.',
  lessonIllegal: 'That piece cannot go there.',
  thatIsIt: 'That is it.',
  restartStep: 'Start this step again',
  yourTurn: 'Your turn',
  remember: 'Remember',
  nextLesson: 'Next lesson',

  // Drill screen
  exercises: 'Exercises',
  levelBeingWrittenTitle: 'This level is still being written',
  levelBeingWrittenBody:
    'Its band and its plan are set. The lessons, the drills and the exam are on the way.',
  whiteToPlay: 'White to play',
  blackToPlay: 'Black to play',
  notThisTime: 'Not this time.',
  hintPiece: 'This is the piece.',
  hintMove: 'This is the move.',
  hintPlayed: 'Played for you. This one comes back later.',
  playItAgain: 'Play it again',
  skip: 'Skip',
  /** Where a run is: item `n` of `total`. */
  itemOf: (n: number, total: number) => `${n} of ${total}`,
  sessionFinished: 'Session finished',
  solvedLabel: 'Solved',
  withoutHelp: 'Without help',
  worthAnotherLook: 'Worth another look',
  theLeaf: 'The leaf',
  /** Spoken: a position of the end plate to play again. */
  playMissedAgain: (label: string) => `${label}. Play it again`,

  // Exam screen
  leaveExamTitle: 'Leave the exam?',
  leaveExamBody:
    'This sitting ends here and nothing is recorded. You can sit it again whenever you like.',
  examNoHints: 'No hints, and no answers until the end.',
  examPlayoutIntro: 'This position is played out against the engine.',
  engineStopped: 'The engine stopped. This game does not count — start the position again.',
  youPlayWhite: 'You play White',
  youPlayBlack: 'You play Black',
  startAgain: 'Start again',
  finishExam: 'Finish the exam',
  examPassed: 'Passed',
  score: 'Score',
  examSealedMessage: 'The level is sealed. It stays sealed.',
  examRetryMessage: 'Study what you missed and sit it again tomorrow.',
  viewDiploma: 'View the diploma',
  theOnesYouMissed: 'The ones you missed',
  /** Spoken: a missed position of the result. */
  missedPosition: (n: number) => `Missed position ${n}`,

  // Diploma
  saveAndShare: 'Save and share',
  studentOfAcademy: 'Student of the academy',
  awardedTo: 'Awarded to',
  diplomaDate: 'Date',
  /** The picture was saved as a file with this name. */
  diplomaSaved: (file: string) => `Saved as ${file}`,
  diplomaNotSaved: 'The diploma could not be saved.',

  // Guidebook
  guidebook: 'Guidebook',
  noGuidebookTitle: 'No guidebook yet',
  noGuidebookBody: 'It arrives with this level’s lessons.',
  lexicon: 'Lexicon',
  lexiconNote: 'Both languages, on purpose. A motif has two names and a coach will use either.',
  keyPositions: 'Key positions',
  notes: 'Notes',
  notation: 'Notation',
  notationSign: 'Sign',
  notationMeans: 'Means',
  notationCapture: 'takes',
  notationCheck: 'check',
  notationMate: 'checkmate',
  notationCastleShort: 'castles kingside',
  notationCastleLong: 'castles queenside',
  notationPromote: 'promotes to a queen',
  notationEnPassant: 'captures en passant',
  notationGood: 'a strong move',
  notationDubious: 'a mistake',
  pieceLetters: 'Piece letters',
  pieceLettersNote: 'The letters change with the language. The moves do not.',

  // Tier screen
  altitude: 'Altitude',
  guidebookSubtitle: 'Terms, key positions and notation for this level.',
  lessons: 'Lessons',
  lessonReview: 'Review',
  lessonStart: 'Start',
  lessonLocked: 'Locked',
  exercisesNote:
    'Four passes: the motif, more of it, harder, then mixed in with everything else — as in a game.',
  leafNote: 'Every item in this level, numbered. Finish one and its mark is stamped in.',
  examPassedAt: (percent: number) => `Passed at ${percent}%`,
  examAvailable: 'Mixed, unlabelled, and the only thing that confers mastery.',
  sitExam: 'Sit the exam',
  lessonLockedToast: 'Finish the lesson before this one and it opens.',
};
