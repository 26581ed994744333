// Texts of the share bar that the shared text table does not hold.
// Same shape as the table: index 0 Welsh, 1 English.

export interface ShareTexts {
  /** The device's own share sheet. */
  shareSheet: string;
  copyLink: string;
  /** Notice after the link has been copied. */
  linkCopied: string;
  /** Notice when it could not be; the link follows it. */
  copyFailed: string;
  /** Notice when the share sheet failed (not when the viewer closed it). */
  shareFailed: string;
}

export const shareTexts: readonly [ShareTexts, ShareTexts] = [
  {
    shareSheet: 'Rhannu…',
    copyLink: 'Copïo’r ddolen',
    linkCopied: 'Mae’r ddolen wedi’i chopïo.',
    copyFailed: 'Doedd dim modd copïo’r ddolen. Dyma hi:',
    shareFailed: 'Doedd dim modd rhannu. Rhowch gynnig arall, neu copïwch y ddolen.',
  },
  {
    shareSheet: 'Share…',
    copyLink: 'Copy link',
    linkCopied: 'Link copied.',
    copyFailed: 'The link could not be copied. Here it is:',
    shareFailed: 'Sharing did not work. Try again, or copy the link.',
  },
];

export function shareTextsFor(lang: number): ShareTexts {
  return shareTexts[lang === 1 ? 1 : 0];
}
