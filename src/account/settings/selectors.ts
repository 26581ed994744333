// Typed readers of the account settings entries.
import type { RootState } from '../../core/store/types';
import type { AccountRecord, MailingListSub } from '../../core/models';

/** The account record once it has fields (an error alone does not count), else null. */
export function selectUserRecord(s: RootState): AccountRecord | null {
  const d = s.userData;
  const fields = Object.keys(d).filter((k) => k !== 'error');
  return fields.length > 0 ? d : null;
}

const NO_LISTS: readonly MailingListSub[] = Object.freeze([]);

/** The account's mailing lists (read by `readMailingLists` as they came). */
export function selectMailLists(s: RootState): readonly MailingListSub[] {
  return s.mailListData.mailing_lists ?? NO_LISTS;
}
