import type { AccessFlags } from './AccessMarkers';

/** A programme of the day's listings, or one inside a container entry. */
export interface ListingEntry extends AccessFlags {
  title?: string;
  time?: string;
  thumbnail?: string | null;
  programme_id?: string | number;
  short_billing?: string | null;
  available?: boolean;
  programmes?: ListingEntry[];
}
