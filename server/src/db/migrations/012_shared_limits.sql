-- Request counters of the per-address and per-client limits, one fixed window per key, kept where
-- every instance sees them.
CREATE TABLE rate_limit_windows (
  key TEXT PRIMARY KEY,
  start_ms INTEGER NOT NULL,
  count INTEGER NOT NULL
);
CREATE INDEX rate_limit_windows_start ON rate_limit_windows (start_ms);
