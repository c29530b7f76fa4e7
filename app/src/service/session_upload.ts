import type { SendUserActivityModel } from '../model/send_user_activity_model';

/** The eight texts of one stored session, in the order the service lists them. */
export interface UserActivityTexts {
  steps: string;
  cateId: string;
  activityType: string;
  calorie: string;
  bpm: string;
  activityTime: string;
  distance: string;
  /** The encoded route; "" when no position was recorded. */
  image: string;
}

/** What names one upload beside its figures. */
export interface UploadTags {
  /** With it the service stores the record once however often it is sent. */
  clientId?: string;
  /** When the session finished, with the phone's offset ("2027-01-02T23:59:30+13:00"): the day it is filed on. */
  finishedAt?: string;
}

export interface StoreOutcome {
  /** The accepted answer; the record is stored when it carries "data". */
  model: SendUserActivityModel | undefined;
  /** The answer's status; undefined when none came (no network, time limit). */
  status: number | undefined;
}

/** How the outbox hands one session to the service; the session feature's API class does it. */
export interface SessionUploader {
  storeSession(texts: UserActivityTexts, tags: UploadTags): Promise<StoreOutcome>;
}
