// Typed readers of the account settings entries.
import type { RootState } from '../../core/store/types';
import type { MailingListSub } from '../../core/models';
import { isRecord, type Rec } from '../../core/values';

/** The account record once it has fields (an error alone does not count), else null. */
export function selectUserRecord(s: RootState): Rec | null {
  const d = s.userData;
  const fields = Object.keys(d).filter((k) => k !== 'error');
  return fields.length > 0 ? d : null;
}

export function selectMailLists(s: RootState): readonly MailingListSub[] {
  const d = s.mailListData;
  if (!isRecord(d) || !Array.isArray(d.mailing_lists)) return [];
  return d.mailing_lists.filter(
    (l): l is MailingListSub => isRecord(l) && typeof l.id === 'number' && typeof l.subscribed_flag === 'string',
  );
}
