// Generated from the service's OpenAPI document by `npm run api-types -w server`; do not edit.
// A test fails when this file differs from what the current document gives.

export interface paths {
    "/health": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Is the process up
         * @description Answers as long as the process runs; it reads no database.
         */
        get: operations["getHealth"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/ready": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Can the service take requests
         * @description The database answers and the process is not stopping.
         */
        get: operations["getReadiness"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/signup": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Create an account
         * @description Creates the account and answers it with its first access token, as log-in does.
         */
        post: operations["signUp"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/login": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Log in
         * @description Checks the address and password and answers the user with a new access token.
         */
        post: operations["logIn"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/logout": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Log out
         * @description Revokes the access token the request was sent with.
         */
        get: operations["logOut"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/send-otp-mail": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Mail a password reset code
         * @description Mails a four-digit code valid for 10 minutes when an account has this address; the answer is the same either way.
         */
        post: operations["sendResetCode"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/verify-otp": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Check a password reset code
         * @description Checks the mailed code; a verified code allows one password reset within 5 minutes.
         */
        post: operations["verifyResetCode"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/reset-password": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Set a new password
         * @description Sets the new password with the code verified a moment ago, and revokes every access token of the account.
         */
        post: operations["resetPassword"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-all-time-duration": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * List the session durations
         * @description The durations a session can be chosen with, in their order.
         */
        get: operations["listDurations"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-all-categories": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * List the meditation categories
         * @description The categories a session can be chosen with, in their order.
         */
        get: operations["listCategories"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-audio": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Find the audio of a session
         * @description The audio for a duration, a category and a kind; its address plays once the answer arrives.
         */
        get: operations["getAudio"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/add-user-activity": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Store a finished session
         * @description Stores the figures and route of a finished session on the user's day (see X-Time-Zone and finished_at). A repeat with the same client_id stores nothing new and answers the session stored first.
         */
        post: operations["addUserActivity"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-today-activity-total": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Today's totals
         * @description The steps, calories and miles of the user's day so far; an empty list before the first session.
         */
        get: operations["getTodayTotals"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-activity-streak": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * The days-in-a-row streak
         * @description How many days in a row, ending today or yesterday where the user is, each hold a stored session.
         */
        get: operations["getActivityStreak"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-today-steps-history": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * A day's sessions
         * @description The sessions of one day, each with its route; each value left empty means today's.
         */
        get: operations["listDaySessions"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-activity": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * One stored session
         * @description One of the caller's own sessions, as the day list gives it; any other id is not found.
         */
        get: operations["getActivity"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-full-history": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Step totals by month or by day
         * @description Walks and runs apart: without a month, the totals of each month (of one year when it is given); with a month, the totals of each of its days.
         */
        get: operations["getStepHistory"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/getAuthUser": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * The signed-in user
         * @description The signed-in user's profile with the notification setting.
         */
        get: operations["getProfile"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/update-notification-setting": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Switch push notifications
         * @description Stores whether the user gets push notifications.
         */
        post: operations["updateNotificationSetting"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/updateProfile": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        /**
         * Edit the profile
         * @description Stores the names and, when a picture is sent, a fresh copy of it (PNG, JPEG, GIF or WebP, at most 5 MB): upright, at most 1080 px on its long side, without metadata.
         */
        put: operations["updateProfile"];
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/deleteUser": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        post?: never;
        /**
         * Delete the account
         * @description Deletes the account with its sessions, tokens and picture; the address must be the account's own.
         */
        delete: operations["deleteAccount"];
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/add-device-token": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        get?: never;
        put?: never;
        /**
         * Register the device's push token
         * @description Stores the Firebase Cloud Messaging token of this device; null when the device has none.
         */
        post: operations["addDeviceToken"];
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-all-notification-for-app": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * List the messages
         * @description The service's messages for the app, newest first.
         */
        get: operations["listNotifications"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/api/v1/get-about": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * The About Us text
         * @description The About Us record; its text is HTML.
         */
        get: operations["getAbout"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/media/audio/{name}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Play an audio file
         * @description The audio file an audio record links to (audio_url). Range requests are answered, so a player can seek; a file not made yet is made first.
         */
        get: operations["getAudioFile"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
    "/media/uploads/{name}": {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        /**
         * Show a profile picture
         * @description The picture a profile links to (profile_image). A name is never given to other bytes, so a copy may be kept.
         */
        get: operations["getPicture"];
        put?: never;
        post?: never;
        delete?: never;
        options?: never;
        head?: never;
        patch?: never;
        trace?: never;
    };
}
export type webhooks = Record<string, never>;
export interface components {
    schemas: never;
    responses: never;
    parameters: never;
    requestBodies: never;
    headers: never;
    pathItems: never;
}
export type $defs = Record<string, never>;
export interface operations {
    getHealth: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The process is up. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getReadiness: {
        parameters: {
            query?: never;
            header?: never;
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The service is ready. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The process is stopping ("The service is stopping.") or the database does not answer; Retry-After says when to ask again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    signUp: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description The first name: letters and spaces, at most 50 once the spaces around it are trimmed. */
                    firstname: string;
                    /** @description The last name: letters and spaces, at most 50 once the spaces around it are trimmed. */
                    lastname: string;
                    /** @description One e-mail address, without a name or a list; spaces around it are ignored. */
                    email: string;
                    password: string;
                };
            };
        };
        responses: {
            /** @description The new account with its access token. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            profile_image: string;
                            id: number;
                            firstname: string;
                            lastname: string;
                            email: string;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                            token: string;
                        };
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An account with this e-mail address exists already. */
            409: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description Too many requests from this address within a minute on the account routes; Retry-After says when to try again. */
            429: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    logIn: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    email: string;
                    password: string;
                };
            };
        };
        responses: {
            /** @description The user with a new access token. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            profile_image: string;
                            id: number;
                            firstname: string;
                            lastname: string;
                            email: string;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                            token: string;
                        };
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also a wrong address or password: "The email or password is incorrect." Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description Too many requests from this address within a minute on the account routes; Retry-After says when to try again. */
            429: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    logOut: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The token is revoked. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    sendResetCode: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description One e-mail address, without a name or a list; spaces around it are ignored. */
                    email: string;
                };
            };
        };
        responses: {
            /** @description Accepted; a code is mailed if an account has this address. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description Too many requests from this address within a minute, or more than 5 codes asked for this e-mail address within an hour. */
            429: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    verifyResetCode: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description The four-digit code from the mail. */
                    otp: string;
                    email: string;
                };
            };
        };
        responses: {
            /** @description The code is verified. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also a code that is wrong, used up or expired, or an address with too many wrong codes. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description Too many requests from this address within a minute on the account routes; Retry-After says when to try again. Also too many wrong codes from this network within a day. */
            429: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    resetPassword: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    email: string;
                    password: string;
                    /** @description The four-digit code from the mail. */
                    otp: string;
                };
            };
        };
        responses: {
            /** @description The password is changed. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The code was not verified for this address within the last 5 minutes, or it is not the verified one. */
            403: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description Too many requests from this address within a minute on the account routes; Retry-After says when to try again. */
            429: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    listDurations: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The durations. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            id: number;
                            time_duration: string;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                        }[];
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    listCategories: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The categories. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            id: number;
                            cate_name: string;
                            title: string;
                            description: string;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                        }[];
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getAudio: {
        parameters: {
            query: {
                /** @description The id of one of the durations. */
                time_duration_id: string & (string);
                /** @description The id of one of the categories. */
                cate_id: string & (string);
                /** @description "lyrical" for the guided meditation, "music" for music alone. */
                audio_type: "lyrical" | "music";
            };
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The audio record with the address of its file. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            /** Format: uri */
                            audio_url: string;
                            /** @description SHA-256 of the audio file's bytes, base64url. */
                            content_hash: string;
                            /** @description Size of the audio file in bytes. */
                            content_length: number;
                            id: number;
                            time_duration_id: number;
                            cate_id: number;
                            /** @enum {string} */
                            audio_type: "lyrical" | "music";
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                            time_duration: {
                                time_duration: string;
                            };
                            category: {
                                cate_name: string;
                            };
                        };
                    };
                };
            };
            /** @description A query value is missing or breaks its rule; the message names the first one. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description There is no audio for this duration, category and kind. */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    addUserActivity: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    /** @description The app's own id of this session (a UUID); a repeat with the same id answers the stored session. */
                    client_id?: string;
                    /**
                     * Format: date-time
                     * @description When the session finished on the phone (ISO 8601 with its UTC offset). The session is filed on that day where the user is when it lies within the last 30 days and at most 5 minutes after the service's clock; otherwise, and without it, on the day it arrives.
                     */
                    finished_at?: string;
                    /** @description The steps counted, as a whole number. */
                    steps: string;
                    /** @description The id of one of the categories, or "" for a session without one. */
                    cate_id: string;
                    /** @description Walking, Running or Meditation, in any case; "" for none. */
                    activity_type: string;
                    /** @description A decimal number as text, at most 10000000 (e.g. "41.25"). */
                    calorie: string;
                    /** @description A decimal number as text, at most 10000000 (e.g. "41.25"). */
                    bpm: string;
                    /** @description The time played, as HH:MM:SS. */
                    activity_time: string;
                    /** @description A decimal number as text, at most 10000000 (e.g. "41.25"). */
                    distance: string;
                    activity_image: string & (string);
                };
            };
        };
        responses: {
            /** @description The stored session, without its route. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            id: number;
                            user_id: number;
                            cate_id: string;
                            activity_type: string;
                            steps: string;
                            calorie: string;
                            bpm: string;
                            activity_time: string;
                            /** Format: date */
                            activity_date: string;
                            distance: string;
                            step_date: string;
                            step_month: string;
                            step_year: string;
                            /** Format: date-time */
                            updatedAt: string;
                            /** Format: date-time */
                            createdAt: string;
                        };
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also a cate_id that names no category, or a figure above its limit. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 256 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description More sessions stored within a minute or within 24 hours than the service allows; Retry-After gives the seconds to wait. */
            429: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getTodayTotals: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description Today's totals, or an empty list. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            total_steps: string;
                            bpm: number;
                            calorie: number;
                        }[];
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getActivityStreak: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The streak in days; 0 when there is none. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            /** @description Days in a row, ending today or yesterday in the user's zone, on each of which the user stored a session; 0 when there is none. */
                            streak_days: number;
                        };
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    listDaySessions: {
        parameters: {
            query?: {
                /** @description A year of four digits; empty or left out: this year. */
                step_year?: string & (string);
                /** @description A month such as Jan, in any case; empty or left out: this month. */
                step_month?: string;
                /** @description The day of the month, one or two digits; empty or left out: today. The date must exist. */
                step_date?: string & (string);
            };
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The sessions of the day, newest first. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            activity_image: string;
                            id: number;
                            user_id: number;
                            cate_id?: number;
                            activity_type: string;
                            steps: number;
                            calorie: number;
                            bpm: number;
                            activity_time: string;
                            /** Format: date */
                            activity_date: string;
                            distance: number;
                            step_date: string;
                            step_month: string;
                            step_year: string;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                            category?: {
                                cate_name: string;
                            };
                        }[];
                    };
                };
            };
            /** @description A query value breaks its rule, or the day does not exist ("This date does not exist."). Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getActivity: {
        parameters: {
            query: {
                /** @description The id of one of your stored sessions, as the day list gives it. */
                id: string & (string);
            };
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The session. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            activity_image: string;
                            id: number;
                            user_id: number;
                            cate_id?: number;
                            activity_type: string;
                            steps: number;
                            calorie: number;
                            bpm: number;
                            activity_time: string;
                            /** Format: date */
                            activity_date: string;
                            distance: number;
                            step_date: string;
                            step_month: string;
                            step_year: string;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                            category?: {
                                cate_name: string;
                            };
                        };
                    };
                };
            };
            /** @description The id is missing or not a positive whole number. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No session of the caller has this id. */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getStepHistory: {
        parameters: {
            query?: {
                /** @description A month such as Jan, in any case; empty or left out: month totals instead of day totals. */
                step_month?: string;
                /** @description A year of four digits; empty or left out: this year. */
                step_year?: string & (string);
            };
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The step totals of walks and of runs. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            walking: ({
                                step_month: string;
                                step_year: string;
                                total_steps: string;
                            } | {
                                activity_date: string;
                                step_year: string;
                                total_steps: string;
                            })[];
                            running: ({
                                step_month: string;
                                step_year: string;
                                total_steps: string;
                            } | {
                                activity_date: string;
                                step_year: string;
                                total_steps: string;
                            })[];
                        };
                    };
                };
            };
            /** @description A query value breaks its rule. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getProfile: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The profile. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            profile_image: string;
                            id: number;
                            firstname: string;
                            lastname: string;
                            email: string;
                            notification_setting: boolean;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    updateNotificationSetting: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    notification_setting: boolean;
                };
            };
        };
        responses: {
            /** @description The stored setting. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            id: number;
                            email: string;
                            notification_setting: boolean;
                        };
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    updateProfile: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "multipart/form-data": {
                    /** @description The first name: letters and spaces, at most 50 once the spaces around it are trimmed. */
                    firstname: string;
                    /** @description The last name: letters and spaces, at most 50 once the spaces around it are trimmed. */
                    lastname: string;
                    /** Format: binary */
                    profile_image?: string;
                };
            };
        };
        responses: {
            /** @description The updated profile. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            profile_image: string;
                            id: number;
                            firstname: string;
                            lastname: string;
                            email: string;
                            notification_setting: boolean;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description A name breaks its rule, the form data cannot be read, or the picture is not a PNG, JPEG, GIF or WebP image. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The picture is larger than 5 MB, or the form has more parts than a profile needs. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send multipart/form-data. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The picture was changed too many times within a short time; Retry-After says when to try again. */
            429: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    deleteAccount: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    email: string;
                };
            };
        };
        responses: {
            /** @description The account is deleted. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The address is not the signed-in user's: "You can only delete your own account." */
            403: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    addDeviceToken: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody: {
            content: {
                "application/json": {
                    device_token: string | null;
                    /** @enum {string} */
                    device_type: "android" | "ios";
                };
            };
        };
        responses: {
            /** @description The token is stored. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                    };
                };
            };
            /** @description The body is not a JSON object, is empty, holds a key that is not allowed (__proto__, constructor), or a member breaks its rule; the message names the first fault. Also: the Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is larger than 16 KB. */
            413: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The body is sent with a content type the service does not read; send application/json. */
            415: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    listNotifications: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The messages. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            thumbnail: string;
                            id: number;
                            title: string;
                            description: string;
                            is_send: number;
                            send_time?: number;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                        }[];
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getAbout: {
        parameters: {
            query?: never;
            header?: {
                /** @description The user's day is taken in the IANA time zone named by the header X-Time-Zone (for example "Europe/Zurich"); without it, or when the zone is unknown, in the service's own zone. */
                "X-Time-Zone"?: string;
            };
            path?: never;
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The About Us record. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: true;
                        message: string;
                        data: {
                            id: number;
                            about: string;
                            /** Format: date-time */
                            createdAt: string;
                            /** Format: date-time */
                            updatedAt: string;
                        };
                    };
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No access token, or one that is unknown, revoked or unused for too long: "Please log in to continue." or "Your session has ended. Please log in again." */
            401: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description There is no About Us text yet. */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description An unexpected fault of the service: "Something went wrong. Please try again." */
            500: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database does not answer in time, or the service is overloaded: "The service is busy. Please try again in a moment."; Retry-After says when to try again. */
            503: {
                headers: {
                    /** @description Seconds to wait before trying again. */
                    "Retry-After"?: number;
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getAudioFile: {
        parameters: {
            query?: never;
            header?: {
                /** @description A byte range, e.g. "bytes=0-1023". */
                Range?: string;
            };
            path: {
                /** @description The file name from audio_url. */
                name: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The whole file. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "audio/mpeg": string;
                };
            };
            /** @description The byte range asked for. */
            206: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "audio/mpeg": string;
                };
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No audio file has this name: "This address does not exist." */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The range asked for lies outside the file. */
            416: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
    getPicture: {
        parameters: {
            query?: never;
            header?: never;
            path: {
                /** @description The file name from profile_image. */
                name: string;
            };
            cookie?: never;
        };
        requestBody?: never;
        responses: {
            /** @description The picture. */
            200: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "image/jpeg": string;
                    "image/png": string;
                    "image/webp": string;
                };
            };
            /** @description The copy named by If-None-Match or If-Modified-Since is still current. */
            304: {
                headers: {
                    [name: string]: unknown;
                };
                content?: never;
            };
            /** @description The Host header is not a valid host name (checked while no public address is set). */
            400: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description No picture has this name: "This address does not exist." */
            404: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
            /** @description The database that keeps the pictures does not answer in time; Retry-After says when to try again. */
            503: {
                headers: {
                    [name: string]: unknown;
                };
                content: {
                    "application/json": {
                        /** @enum {boolean} */
                        success: false;
                        message: string;
                    };
                };
            };
        };
    };
}
