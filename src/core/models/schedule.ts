// What the schedule feeds leave in the store: now and next, one broadcast day in its three
// parts, and the days that catch-up offers.

/** The access services a programme offers: "Y" where offered. */
export interface AccessFlags {
  b888: string;
  b889: string;
  b_audio_described: string;
  b_visually_signed: string;
}

/** One entry of now and next, every field a text ("" when the service left it out). */
export interface NowNextEntry {
  programme_id: string;
  series_title: string;
  programme_title: string;
  title: string;
  thumbnail_url: string;
  start_txhour24: string;
  start_txmin: string;
  end_txhour24: string;
  end_txmin: string;
}

/** A programme shown inside a block of the day's listings. */
export interface ScheduleProgramme extends AccessFlags {
  programme_title: string;
  series_title: string;
  ymbo_aired: string;
  id: string;
  programme_id: string;
  short_billing: string;
  thumbnail: string;
  duration: string;
  isContainer: boolean;
  end_dt: string;
  title: string;
  time: string;
  episode_num: string;
  available: boolean;
}

/** One slot of the day's listings: a programme, or a block with the programmes inside it. */
export interface ScheduleSlot extends AccessFlags {
  title: string;
  time: string;
  hour: number;
  thumbnail: string;
  programme_id: string;
  short_billing: string;
  isContainer: boolean;
  available: boolean;
  duration: string;
  programmes: ScheduleProgramme[];
}

export interface ScheduleDay {
  morning: ScheduleSlot[];
  afternoon: ScheduleSlot[];
  evening: ScheduleSlot[];
}

export interface CatchupDayEntry {
  day: string;
  date: string;
  date_url: string;
}
