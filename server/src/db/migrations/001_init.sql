CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL,
  email_norm TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  profile_image TEXT,
  notification_setting INTEGER NOT NULL DEFAULT 1 CHECK (notification_setting IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

-- Only the SHA-256 of each token is kept; a database copy cannot be used to sign in.
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX access_tokens_user ON access_tokens (user_id);

-- One live reset code per address; a new request replaces the row.
CREATE TABLE reset_codes (
  email_norm TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  failed_tries INTEGER NOT NULL DEFAULT 0,
  verified_ms INTEGER
);

-- Every code request by address, known or not, for the per-address limit.
CREATE TABLE code_requests (
  id INTEGER PRIMARY KEY,
  email_norm TEXT NOT NULL,
  requested_ms INTEGER NOT NULL
);
CREATE INDEX code_requests_email ON code_requests (email_norm, requested_ms);

CREATE TABLE time_durations (
  id INTEGER PRIMARY KEY,
  time_duration TEXT NOT NULL,
  seconds INTEGER NOT NULL CHECK (seconds > 0),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  cate_name TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE audios (
  id INTEGER PRIMARY KEY,
  time_duration_id INTEGER NOT NULL REFERENCES time_durations (id) ON DELETE CASCADE,
  cate_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  audio_type TEXT NOT NULL CHECK (audio_type IN ('lyrical', 'music')),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (time_duration_id, cate_id, audio_type)
);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  cate_id INTEGER REFERENCES categories (id) ON DELETE SET NULL,
  activity_type TEXT NOT NULL,
  steps INTEGER NOT NULL CHECK (steps >= 0),
  calorie REAL NOT NULL,
  bpm REAL NOT NULL,
  distance REAL NOT NULL,
  activity_time TEXT NOT NULL,
  activity_image TEXT NOT NULL,
  -- the session's calendar day in the service's time zone, "YYYY-MM-DD"
  activity_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX activities_user_day ON activities (user_id, activity_date);

CREATE TABLE device_tokens (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  device_type TEXT NOT NULL CHECK (device_type IN ('android', 'ios')),
  device_token TEXT,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_type)
);
CREATE INDEX device_tokens_token ON device_tokens (device_token);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',
  is_send INTEGER NOT NULL DEFAULT 0,
  send_time INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE about (
  id INTEGER PRIMARY KEY,
  about TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
