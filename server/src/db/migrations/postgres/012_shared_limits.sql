-- Request counters of the per-address and per-client limits, one fixed window per key, kept where
-- every instance sees them.
CREATE TABLE rate_limit_windows (
  key TEXT PRIMARY KEY,
  start_ms BIGINT NOT NULL,
  count INTEGER NOT NULL
);
CREATE INDEX rate_limit_windows_start ON rate_limit_windows (start_ms);

-- Profile pictures, so that no instance writes to its own disk.
CREATE TABLE pictures (
  name TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  bytes BYTEA NOT NULL,
  created_at TEXT NOT NULL
);

-- The install's own key (reset codes are hashed with it), the same for every instance.
CREATE TABLE service_keys (
  name TEXT PRIMARY KEY,
  value BYTEA NOT NULL
);
