// The Welsh texts of the areas (areas.ts names them). Part of the first bundle, like cy.ts.
import type { AreaTexts } from './areas';

/**
 * Holds the Welsh wording as fixed strings, with small functions where a number, name or date has
 * to land inside the phrase. The functions insert their arguments as they come and neither format
 * nor check them. Some strings are pieces of a longer sentence, so their edges matter: notFoundAsk
 * ends with a space because notFoundSearch continues it, watchPrefix ends with one, and
 * avatarSuffix begins with one.
 */
export const cyAreas: AreaTexts = {
  frame: {
    notifications: 'Hysbysiadau',
    skipToContent: 'Neidio i’r prif gynnwys',
    mainNavigation: 'Prif lywio',
    sectionNavigation: 'Adrannau',
    footerNavigation: 'Dolenni troedyn',
    categoriesList: 'Categorïau',
    comingSoonTitle: 'Yn dod yn fuan',
    comingSoon: 'Mae’r dudalen hon ar ei ffordd. Dewch yn ôl cyn bo hir.',
    backHome: 'Yn ôl i’r hafan',
    carouselPages: 'Tudalennau',
    page: (n) => `Tudalen ${n}`,
    feedback: 'Adborth',
    openFeedback: 'Agor adborth',
    closeSearch: 'Cau chwilio',
    searchSubmit: 'Chwilio',
    externalNewWindow: '(yn agor mewn ffenest newydd)',
    tryAgain: 'Rhoi cynnig arall',
    nothingHere: 'Does dim byd yma ar hyn o bryd.',
    // The number goes in as given: 12 reads "Dangos rhagor (12 ar ôl)", and zero has no wording of
    // its own.
    showMore: (left) => `Dangos rhagor (${left} ar ôl)`,
    offline: 'Rydych chi all-lein. Bydd y cynnwys yn llwytho eto pan ddaw’r cysylltiad yn ôl.',
    previous: 'Blaenorol',
    next: 'Nesaf',
    notFoundTitle: 'Gwall',
    notFoundBody:
      'Mae’n ddrwg gennym, does dim byd yma. Weithiau camgymeriad yn y cyfeiriad sy’n gyfrifol, neu rydyn ni wedi gwneud rhywbeth o’i le y tu ôl i’r llenni.',
    notFoundAsk:
      'Os ydych chi’n meddwl mai problem ein pen ni yw hi, rhowch wybod i ni. Fel arall, gallwch roi cynnig ar ',
    notFoundSearch: 'chwilio am raglen',
  },
  browseArea: {
    // Welsh puts the noun before the name, so the second argument leads: ('Drama', 'Rhaglenni')
    // gives "Rhaglenni Drama".
    categoryProgrammes: (name, word) => `${word} ${name}`,
    highlightsOn: (day, word) => `${word} ${day}`,
    // Starts a message that outOfRangeAdvice continues on the same line, since outOfRangeBreak is
    // false, and todaysProgrammes finishes. The advice stops at "gynnig ar" without a closing
    // space, so the space has to come from where the parts are joined.
    outOfRange: (date) =>
      `Mae'n ddrwg gennym, mae'r data y gofynnwyd amdano (${date}) y tu allan i'r ystod sydd ar gael.`,
    outOfRangeBreak: false,
    outOfRangeAdvice: "Rhowch gynnig ar ddyddiad arall o'r ddewislen neu rhowch gynnig ar",
    todaysProgrammes: 'raglenni heddiw',
  },
  accountArea: {
    profileList: (name, word) => `${word} ${name}`,
    showPassword: 'Dangos y cyfrinair',
    hidePassword: "Cuddio'r cyfrinair",
    avatarSuffix: ' afatar',
    accountNavigation: 'Fy Nerio',
    profileMenu: 'Dewis proffil',
    activeProfile: '(proffil gweithredol)',
    signInTabs: 'Mewngofnodi neu gofrestru',
    suggestion: 'Awgrym',
    // Why the viewer was signed out without asking, told on the sign-in screen.
    signedOutSession:
      "Rydych chi wedi cael eich allgofnodi: dydy'r sesiwn ddim yn ddilys mwyach. Mewngofnodwch eto, os gwelwch yn dda.",
    signedOutLocked:
      'Rydych chi wedi cael eich allgofnodi am fod y cyfrif wedi cloi dros dro. Ceisiwch eto nes ymlaen.',
    signedOutGone:
      "Rydych chi wedi cael eich allgofnodi: dydyn ni ddim yn gallu dod o hyd i'r cyfrif, neu mae'n cael ei ddileu.",
    signedOutMaint:
      "Mae'r gwasanaeth cyfrifon ar gau ar gyfer gwaith cynnal a chadw ar hyn o bryd, felly dydych chi ddim wedi mewngofnodi. Ceisiwch eto cyn bo hir.",
  },
  searchArea: {
    submit: 'Cyflwyno',
    watchPrefix: 'Gwylio ',
    firstPage: 'I dudalen gyntaf y canlyniadau',
    previousPage: 'I’r dudalen flaenorol o ganlyniadau',
    nextPage: 'I’r dudalen nesaf o ganlyniadau',
    lastPage: 'I dudalen olaf y canlyniadau',
    page: (n) => `Tudalen ${n}`,
    pagingNav: 'Tudalennau’r canlyniadau',
    alternatives: 'Geiriau eraill',
    // A Welsh noun stays singular after a number, so one form serves every count: (5, 'eira')
    // gives "5 canlyniad ar gyfer eira".
    resultCount: (n, words) => `${n} canlyniad ar gyfer ${words}`,
    azLetters: 'Llythrennau',
    azClose: 'Cau’r rhaglenni',
    // Singular here too: ('B', 3) gives "B: 3 rhaglen".
    azCount: (letter, n) => `${letter}: ${n} rhaglen`,
    azLink: 'Pob rhaglen o A i Y',
    retry: 'Rhoi cynnig arall',
    azNone: 'Does dim rhaglenni dan y llythyren hon ar hyn o bryd.',
  },
  shareBar: {
    shareSheet: 'Rhannu…',
    copyLink: 'Copïo’r ddolen',
    linkCopied: 'Mae’r ddolen wedi’i chopïo.',
    copyFailed: 'Doedd dim modd copïo’r ddolen. Dyma hi:',
    shareFailed: 'Doedd dim modd rhannu. Rhowch gynnig arall, neu copïwch y ddolen.',
  },
};
