/** Statuses a route may refuse with, each answered in the envelope with success false. */
export type RefusalStatus = 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429 | 500 | 503;

/**
 * The keys are the groups an operation can belong to, and the values are the sentences that
 * describe them. No entry in operations uses media; it belongs to the paths mediaPaths builds,
 * which write the tag as a plain string. Renaming that key would therefore not raise a type error
 * there.
 */
export const tags = {
  account: 'Sign-up, log-in, log-out and the password reset by an e-mailed code.',
  catalogue: 'Session durations, categories and the audio of each combination.',
  activity: "Storing a finished session and today's totals.",
  history: "A day's sessions, one session, and the step totals by month or by day.",
  profile: "The signed-in user's own record.",
  notifications: 'Device tokens for push, the message list and About Us.',
  media: 'The audio files and profile pictures that answers link to.',
  operations: 'Health and readiness, for load balancers and orchestrators.',
} as const;

/**
 * Derived from the keys above, so a new group needs only its line in tags, and an operation that
 * names an unknown group does not compile.
 */
export type Tag = keyof typeof tags;

/** What the document says of one operation beside its schemas. */
export interface OperationDocs {
  /**
   * OpenAPI wants this unique across the whole document, so a new one must also differ from
   * getAudioFile and getPicture, which mediaPaths adds. The type is a plain string and does not
   * catch a duplicate.
   */
  operationId: string;
  /**
   * A short title without a closing full stop, as in "Log in"; the full sentences belong in
   * description.
   */
  summary: string;
  /**
   * Holds behaviour that the schemas cannot show, such as a repeated client_id answering the
   * session stored first.
   */
  description: string;
  /**
   * One group per operation, though OpenAPI itself takes a list of them.
   */
  tag: Tag;
  /** Needs no access token. */
  public?: true;
  /** The sentence of the success answer. */
  success: string;
  /** Every refusal of its own, each with its sentence; those every route shares are added by `withSharedRefusals`. */
  refusals: Partial<Record<RefusalStatus, string>>;
}

/**
 * Spread into the operations that are not marked public. Nothing in the types links the two, so an
 * entry that gains or loses public: true must lose or gain this as well.
 */
const signedIn = {
  401: 'No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again."',
};
/**
 * Spread by hand into each entry of operations. withSharedRefusals does not add it, so a new entry
 * that leaves it out documents no 500.
 */
const fault = { 500: 'An unexpected fault of the service: "Something went wrong. Please try again."' };
/**
 * A function because the limit differs: add-user-activity passes '256 KB', since its
 * activity_image alone may take 200 KB. The limit is only a text here, so changing it changes the
 * document and not what the service accepts. updateProfile writes its own 413 and 415 because it
 * takes form data instead of JSON.
 */
const jsonBody = (limit = '16 KB') => ({
  413: `The body is larger than ${limit}.`,
  415: 'The body is sent with a content type the service does not read; send application/json.',
});
/**
 * Used alone or with more text behind it, as in the log-in entry, which adds " Also a wrong
 * address or password". It therefore has to remain a complete sentence with its full stop.
 */
const badJson =
  'The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault.';
/**
 * An object so that it can be spread whole, as sign-up, log-in and reset-password do. An object
 * holds one sentence per status, so verify-otp reads accountLimit[429] and adds its own case to
 * the text; send-otp-mail states both its limits in a single sentence instead.
 */
const accountLimit = {
  429: 'Too many requests from this address within a minute on the account routes; Retry-After says when to try again.',
};

/**
 * Exported because mediaPaths states it as the whole 400 answer of its routes. withSharedRefusals
 * also joins it to other sentences, so it has to read well both alone and after "Also: ".
 */
export const badHost = 'The Host header is not a valid host name (checked while no public address is set).';
/**
 * The 503 sentence for API operations that state none of their own. GET /ready has its own,
 * because there a 503 can also mean that the process is stopping.
 */
const busy =
  'The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again.';

/**
 * The operation's refusals with those every route shares: a bad Host header, unless the route takes any; and on the
 * API, a database or queue that cannot take the request.
 */
export function withSharedRefusals(
  refusals: OperationDocs['refusals'],
  route: { anyHost: boolean; api: boolean },
): OperationDocs['refusals'] {
  // Takes 400 and 503 out under readable names, since both may need merging, and leaves the other
  // statuses in own. This copies rather than deletes, so the entry in operations keeps its texts
  // and a second call on it gives the same result.
  const { 400: bad, 503: unavailable, ...own } = refusals;
  // The sentence with a small first letter, to follow "Also: " in the middle of a text: "The Host
  // header is not" becomes "the Host header is not".
  const alsoHost = `${badHost[0]?.toLowerCase()}${badHost.slice(1)}`;
  // Four cases. With anyHost the operation's own sentence stands, or there is no 400 when it has
  // none. Without anyHost, an operation that has a 400 gets both texts and one that has none gets
  // badHost alone. For get-full-history the joined text starts "A query value breaks its rule.
  // Also: the Host header is not a valid host name".
  const host = route.anyHost ? bad : bad ? `${bad} Also: ${alsoHost}` : badHost;
  // Spreading undefined or false adds nothing, so a status that does not apply is left out instead
  // of being present without a text. An operation's own 503 wins over busy, and busy is added only
  // on the API. With anyHost true and api false, { 500: … } comes back unchanged; with anyHost
  // false and api true, it gains a 400 and a 503. The order of the spreads does not show, because
  // JavaScript lists integer keys in ascending order.
  return {
    ...(host && { 400: host }),
    ...own,
    ...((unavailable || route.api) && { 503: unavailable ?? busy }),
  };
}

/** Every documented operation, by method and path. A route missing here fails the document's build. */
export const operations: Record<string, OperationDocs> = {
  'POST /api/v1/signup': {
    operationId: 'signUp',
    summary: 'Create an account',
    description: 'Creates the account and answers it with its first access token, as log-in does.',
    tag: 'account',
    public: true,
    success: 'The new account with its access token.',
    refusals: {
      400: badJson,
      409: 'An account with this e-mail address exists already.',
      ...jsonBody(),
      ...accountLimit,
      ...fault,
    },
  },
  'POST /api/v1/login': {
    operationId: 'logIn',
    summary: 'Log in',
    description: 'Checks the address and password and answers the user with a new access token.',
    tag: 'account',
    public: true,
    success: 'The user with a new access token.',
    refusals: {
      400: `${badJson} Also a wrong address or password: "The email or password is incorrect."`,
      ...jsonBody(),
      ...accountLimit,
      ...fault,
    },
  },
  'GET /api/v1/logout': {
    operationId: 'logOut',
    summary: 'Log out',
    description: 'Revokes the access token the request was sent with.',
    tag: 'account',
    success: 'The token is revoked.',
    refusals: { ...signedIn, ...fault },
  },
  'POST /api/v1/send-otp-mail': {
    operationId: 'sendResetCode',
    summary: 'Mail a password reset code',
    description:
      'Mails a four-digit code valid for 10 minutes when an account has this address; the answer is the same either way.',
    tag: 'account',
    public: true,
    success: 'Accepted; a code is mailed if an account has this address.',
    refusals: {
      400: badJson,
      ...jsonBody(),
      429: 'Too many requests from this address within a minute, or more than 5 codes asked for this e-mail address within an hour.',
      ...fault,
    },
  },
  'POST /api/v1/verify-otp': {
    operationId: 'verifyResetCode',
    summary: 'Check a password reset code',
    description: 'Checks the mailed code; a verified code allows one password reset within 5 minutes.',
    tag: 'account',
    public: true,
    success: 'The code is verified.',
    refusals: {
      400: `${badJson} Also a code that is wrong, used up or expired, or an address with too many wrong codes.`,
      ...jsonBody(),
      429: `${accountLimit[429]} Also too many wrong codes from this network within a day.`,
      ...fault,
    },
  },
  'POST /api/v1/reset-password': {
    operationId: 'resetPassword',
    summary: 'Set a new password',
    description:
      'Sets the new password with the code verified a moment ago, and revokes every access token of the account.',
    tag: 'account',
    public: true,
    success: 'The password is changed.',
    refusals: {
      400: badJson,
      403: 'The code was not verified for this address within the last 5 minutes, or it is not the verified one.',
      ...jsonBody(),
      ...accountLimit,
      ...fault,
    },
  },
  'GET /api/v1/get-all-time-duration': {
    operationId: 'listDurations',
    summary: 'List the session durations',
    description: 'The durations a session can be chosen with, in their order.',
    tag: 'catalogue',
    success: 'The durations.',
    refusals: { ...signedIn, ...fault },
  },
  'GET /api/v1/get-all-categories': {
    operationId: 'listCategories',
    summary: 'List the meditation categories',
    description: 'The categories a session can be chosen with, in their order.',
    tag: 'catalogue',
    success: 'The categories.',
    refusals: { ...signedIn, ...fault },
  },
  'GET /api/v1/get-audio': {
    operationId: 'getAudio',
    summary: 'Find the audio of a session',
    description: 'The audio for a duration, a category and a kind; its address plays once the answer arrives.',
    tag: 'catalogue',
    success: 'The audio record with the address of its file.',
    refusals: {
      400: 'A query value is missing or breaks its rule; the message names the first one.',
      ...signedIn,
      404: 'There is no audio for this duration, category and kind.',
      ...fault,
    },
  },
  'POST /api/v1/add-user-activity': {
    operationId: 'addUserActivity',
    summary: 'Store a finished session',
    description:
      "Stores the figures and route of a finished session on the user's day (see X-Time-Zone and finished_at). A repeat with the same client_id stores nothing new and answers the session stored first.",
    tag: 'activity',
    success: 'The stored session, without its route.',
    refusals: {
      400: `${badJson} Also a cate_id that names no category, or a figure above its limit.`,
      ...signedIn,
      ...jsonBody('256 KB'),
      429: 'More sessions stored within a minute or within 24 hours than the service allows; Retry-After gives the seconds to wait.',
      ...fault,
    },
  },
  'GET /api/v1/get-today-activity-total': {
    operationId: 'getTodayTotals',
    summary: "Today's totals",
    description: "The steps, calories and miles of the user's day so far; an empty list before the first session.",
    tag: 'activity',
    success: "Today's totals, or an empty list.",
    refusals: { ...signedIn, ...fault },
  },
  'GET /api/v1/get-activity-streak': {
    operationId: 'getActivityStreak',
    summary: 'The days-in-a-row streak',
    description: 'How many days in a row, ending today or yesterday where the user is, each hold a stored session.',
    tag: 'activity',
    success: 'The streak in days; 0 when there is none.',
    refusals: { ...signedIn, ...fault },
  },
  'GET /api/v1/get-today-steps-history': {
    operationId: 'listDaySessions',
    summary: "A day's sessions",
    description: "The sessions of one day, each with its route; each value left empty means today's.",
    tag: 'history',
    success: 'The sessions of the day, newest first.',
    refusals: {
      400: 'A query value breaks its rule, or the day does not exist ("This date does not exist.").',
      ...signedIn,
      ...fault,
    },
  },
  'GET /api/v1/get-activity': {
    operationId: 'getActivity',
    summary: 'One stored session',
    description: "One of the caller's own sessions, as the day list gives it; any other id is not found.",
    tag: 'history',
    success: 'The session.',
    refusals: {
      400: 'The id is missing or not a positive whole number.',
      ...signedIn,
      404: 'No session of the caller has this id.',
      ...fault,
    },
  },
  'GET /api/v1/get-full-history': {
    operationId: 'getStepHistory',
    summary: 'Step totals by month or by day',
    description:
      'Walks and runs apart: without a month, the totals of each month (of one year when it is given); with a month, the totals of each of its days.',
    tag: 'history',
    success: 'The step totals of walks and of runs.',
    refusals: { 400: 'A query value breaks its rule.', ...signedIn, ...fault },
  },
  'GET /api/v1/getAuthUser': {
    operationId: 'getProfile',
    summary: 'The signed-in user',
    description: "The signed-in user's profile with the notification setting.",
    tag: 'profile',
    success: 'The profile.',
    refusals: { ...signedIn, ...fault },
  },
  'POST /api/v1/update-notification-setting': {
    operationId: 'updateNotificationSetting',
    summary: 'Switch push notifications',
    description: 'Stores whether the user gets push notifications.',
    tag: 'profile',
    success: 'The stored setting.',
    refusals: { 400: badJson, ...signedIn, ...jsonBody(), ...fault },
  },
  'PUT /api/v1/updateProfile': {
    operationId: 'updateProfile',
    summary: 'Edit the profile',
    description:
      'Stores the names and, when a picture is sent, a fresh copy of it (PNG, JPEG, GIF or WebP, at most 5 MB): upright, at most 1080 px on its long side, without metadata.',
    tag: 'profile',
    success: 'The updated profile.',
    refusals: {
      400: 'A name breaks its rule, the form data cannot be read, or the picture is not a PNG, JPEG, GIF or WebP image.',
      ...signedIn,
      413: 'The picture is larger than 5 MB, or the form has more parts than a profile needs.',
      415: 'The body is sent with a content type the service does not read; send multipart/form-data.',
      429: 'The picture was changed too many times within a short time; Retry-After says when to try again.',
      ...fault,
    },
  },
  'DELETE /api/v1/deleteUser': {
    operationId: 'deleteAccount',
    summary: 'Delete the account',
    description: "Deletes the account with its sessions, tokens and picture; the address must be the account's own.",
    tag: 'profile',
    success: 'The account is deleted.',
    refusals: {
      400: badJson,
      ...signedIn,
      403: 'The address is not the signed-in user\'s: "You can only delete your own account."',
      ...jsonBody(),
      ...fault,
    },
  },
  'POST /api/v1/add-device-token': {
    operationId: 'addDeviceToken',
    summary: "Register the device's push token",
    description: 'Stores the Firebase Cloud Messaging token of this device; null when the device has none.',
    tag: 'notifications',
    success: 'The token is stored.',
    refusals: { 400: badJson, ...signedIn, ...jsonBody(), ...fault },
  },
  'GET /api/v1/get-all-notification-for-app': {
    operationId: 'listNotifications',
    summary: 'List the messages',
    description: "The service's messages for the app, newest first.",
    tag: 'notifications',
    success: 'The messages.',
    refusals: { ...signedIn, ...fault },
  },
  'GET /api/v1/get-about': {
    operationId: 'getAbout',
    summary: 'The About Us text',
    description: 'The About Us record; its text is HTML.',
    tag: 'notifications',
    success: 'The About Us record.',
    refusals: { ...signedIn, 404: 'There is no About Us text yet.', ...fault },
  },
  'GET /health': {
    operationId: 'getHealth',
    summary: 'Is the process up',
    description: 'Answers as long as the process runs; it reads no database.',
    tag: 'operations',
    public: true,
    success: 'The process is up.',
    refusals: { ...fault },
  },
  'GET /ready': {
    operationId: 'getReadiness',
    summary: 'Can the service take requests',
    description: 'The database answers and the process is not stopping.',
    tag: 'operations',
    public: true,
    success: 'The service is ready.',
    refusals: {
      ...fault,
      503: 'The process is stopping ("The service is stopping.") or the database does not answer; Retry-After says when to ask again.',
    },
  },
};
