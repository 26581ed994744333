// Texts of downloads for watching without a connection: the programme page's action, its
// progress and messages, and the Downloads screen. Index 0 Welsh, 1 English.

export interface DownloadsTexts {
  /** The screen's title and the menu link. */
  title: string;
  /**
   * Used when nothing of the programme is stored; with a partial record the button reads
   * continueDownload instead.
   */
  download: string;
  /**
   * Also the start of a spoken label on the Downloads screen, where a colon and the title follow
   * it.
   */
  removeDownload: string;
  cancel: string;
  /** Screen readers: the action with the programme's title. */
  downloadOf: (title: string) => string;
  /** Progress: how much of the programme is stored. */
  progress: (percent: number) => string;
  /**
   * Names the bar itself for screen readers; the percentage is in the status text beside it.
   */
  progressLabel: string;
  /**
   * Shown by the programme page only: the Downloads screen gives the percentage in this phase too.
   */
  preparing: string;
  paused: string;
  resume: string;
  /**
   * On the programme page a link to the Downloads screen follows straight after, so this has to be
   * a finished sentence.
   */
  downloaded: string;
  /** The download could not fit in the space the browser allows. */
  noSpace: (neededMb: string, freeMb: string) => string;
  /**
   * Drawn as an alert below the start button, which stays in place for another try.
   */
  failed: string;
  /** The browser cannot keep downloads. */
  unsupported: string;
  cancelled: string;
  removed: (title: string) => string;
  /** Days left to watch it. */
  daysLeft: (days: number) => string;
  /**
   * Takes over from daysLeft when zero days or fewer remain.
   */
  lastDay: string;
  /**
   * Receives the number already turned into text and adds the unit.
   */
  size: (mb: string) => string;
  play: string;
  /**
   * The spoken name of the play button, with the title to tell one item's button from another's.
   * It begins with the visible word, so viewers who use voice control can say what they see.
   */
  playOf: (title: string) => string;
  close: string;
  /** What the screen says about adverts and the connection. */
  noAdverts: string;
  /**
   * Shown with emptyHint once the store has been read and holds nothing, not while it is still
   * being read.
   */
  empty: string;
  emptyHint: string;
  /**
   * Stands where the Watch button would be.
   */
  incomplete: string;
  continueDownload: string;
  /** Programmes taken off at start because their time on the service had ended. */
  expiredHeading: string;
  expired: (title: string) => string;
  dismiss: string;
  /**
   * The first choice in the player's group. The group is drawn only when the record has Welsh or
   * English subtitles, so this never appears as the sole option.
   */
  subtitlesOff: string;
  welshSubtitles: string;
  englishSubtitles: string;
  subtitles: string;
  /**
   * Covers both an error event from the player and a player library that could not be loaded.
   */
  playError: string;
  /**
   * Takes a time already formatted, such as “62:05”, and is used only for a position above zero.
   */
  watchedTo: (text: string) => string;
}

/**
 * Shared by both languages, so sizes look the same in each. The argument is text, so any rounding
 * has to be done before it gets here.
 */
const mb = (n: string) => `${n} MB`;

/**
 * The annotation makes the type check fail when a text is missing here or an unknown one is added,
 * which keeps the two languages in step.
 */
const cy: DownloadsTexts = {
  title: 'Lawrlwythiadau',
  download: 'Lawrlwytho',
  removeDownload: 'Dileu’r lawrlwythiad',
  cancel: 'Canslo',
  // In these functions t is the programme's title, not the table of texts that the screens call t.
  downloadOf: (t) => `Lawrlwytho ${t} i’w wylio heb gysylltiad`,
  progress: (p) => `${p}% wedi’i lawrlwytho`,
  progressLabel: 'Cynnydd y lawrlwythiad',
  preparing: 'Yn paratoi…',
  paused: 'Wedi oedi: dim cysylltiad. Bydd yn ailddechrau pan ddaw’r cysylltiad yn ôl.',
  resume: 'Ailddechrau',
  downloaded: 'Wedi’i lawrlwytho: gallwch ei wylio heb gysylltiad.',
  noSpace: (need, free) =>
    `Does dim digon o le ar y ddyfais hon i lawrlwytho’r rhaglen hon: mae angen ${mb(need)}, a dim ond ${mb(free)} sydd ar gael. Does dim wedi’i gadw.`,
  failed: 'Methwyd â lawrlwytho’r rhaglen. Rhowch gynnig arall arni yn nes ymlaen.',
  unsupported: 'Dydy’r porwr hwn ddim yn gallu cadw rhaglenni i’w gwylio heb gysylltiad.',
  cancelled: 'Lawrlwythiad wedi’i ganslo. Does dim wedi’i gadw.',
  removed: (t) => `Mae ${t} wedi’i ddileu o’r lawrlwythiadau.`,
  // Both branches read alike for 1, because a Welsh noun stays singular after a number: 3 gives “3
  // diwrnod”. The split mirrors the English entry, where the word does change.
  daysLeft: (d) => (d === 1 ? '1 diwrnod ar ôl i’w wylio' : `${d} diwrnod ar ôl i’w wylio`),
  lastDay: 'Diwrnod olaf i’w wylio',
  size: (n) => mb(n),
  play: 'Gwylio',
  playOf: (t) => `Gwylio ${t}`,
  close: 'Cau’r chwaraewr',
  noAdverts:
    'Mae’r rhaglenni hyn wedi’u cadw ar y ddyfais hon, felly gallwch eu gwylio heb gysylltiad, gydag isdeitlau. Does dim hysbysebion cyn rhaglen wedi’i lawrlwytho. Bydd rhaglen yn diflannu o’r rhestr pan ddaw ei chyfnod ar y gwasanaeth i ben.',
  empty: 'Does dim rhaglenni wedi’u lawrlwytho ar y ddyfais hon.',
  emptyHint: 'Pwyswch “Lawrlwytho” ar dudalen rhaglen i’w chadw i’w gwylio heb gysylltiad.',
  incomplete: 'Heb orffen lawrlwytho',
  continueDownload: 'Parhau i lawrlwytho',
  expiredHeading: 'Wedi dod i ben',
  expired: (t) =>
    `Mae cyfnod ${t} ar y gwasanaeth wedi dod i ben, felly mae wedi’i ddileu o’r ddyfais hon.`,
  dismiss: 'Iawn',
  subtitlesOff: 'Dim isdeitlau',
  welshSubtitles: 'Isdeitlau Cymraeg',
  englishSubtitles: 'Isdeitlau Saesneg',
  subtitles: 'Isdeitlau',
  playError: 'Methwyd â chwarae’r rhaglen hon o’r ddyfais. Dilëwch hi a’i lawrlwytho eto.',
  watchedTo: (t) => `Wedi gwylio hyd at ${t}`,
};

/**
 * A new text has to be added to the interface, here and in the Welsh record together.
 */
const en: DownloadsTexts = {
  title: 'Downloads',
  download: 'Download',
  removeDownload: 'Remove download',
  cancel: 'Cancel',
  downloadOf: (t) => `Download ${t} to watch without a connection`,
  progress: (p) => `${p}% downloaded`,
  progressLabel: 'Download progress',
  preparing: 'Getting ready…',
  paused: 'Paused: no connection. It will carry on when the connection is back.',
  resume: 'Resume',
  downloaded: 'Downloaded: you can watch it without a connection.',
  // The space needed comes first and the free space second, both as text: “350” and “120” give “it
  // needs 350 MB and only 120 MB is free”. Swapped arguments would still pass the type check.
  noSpace: (need, free) =>
    `There is not enough space on this device to download this programme: it needs ${mb(need)} and only ${mb(free)} is free. Nothing has been stored.`,
  failed: 'The programme could not be downloaded. Please try again later.',
  unsupported: 'This browser cannot keep programmes to watch without a connection.',
  cancelled: 'Download cancelled. Nothing has been stored.',
  removed: (t) => `${t} has been removed from your downloads.`,
  // 1 gives “1 day left to watch” and 2 gives “2 days left to watch”.
  daysLeft: (d) => (d === 1 ? '1 day left to watch' : `${d} days left to watch`),
  lastDay: 'Last day to watch',
  size: (n) => mb(n),
  play: 'Watch',
  playOf: (t) => `Watch ${t}`,
  close: 'Close the player',
  noAdverts:
    'These programmes are kept on this device, so you can watch them without a connection, with subtitles. No advert plays before a downloaded programme. A programme leaves this list when its time on the service ends.',
  empty: 'There are no programmes downloaded on this device.',
  emptyHint: 'Press “Download” on a programme’s page to keep it for watching without a connection.',
  incomplete: 'Not finished downloading',
  continueDownload: 'Continue downloading',
  expiredHeading: 'Ended',
  expired: (t) =>
    `${t} has reached the end of its time on the service, so it has been removed from this device.`,
  dismiss: 'OK',
  subtitlesOff: 'Subtitles off',
  welshSubtitles: 'Welsh subtitles',
  englishSubtitles: 'English subtitles',
  subtitles: 'Subtitles',
  playError: 'This programme could not be played from the device. Remove it and download it again.',
  watchedTo: (t) => `Watched to ${t}`,
};

/**
 * The order is the language index, Welsh at 0 and English at 1. Both entries have the same type,
 * so a swap would compile and show each viewer the other language.
 */
export const downloadsTexts: readonly [DownloadsTexts, DownloadsTexts] = [cy, en];
