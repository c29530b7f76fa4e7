-- When each token was last used, for the expiry after a long idle period.
-- Tokens issued before this count as used now, so nobody is signed out by the upgrade.
ALTER TABLE access_tokens ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
UPDATE access_tokens SET last_used_ms = CAST(strftime('%s', 'now') AS INTEGER) * 1000;
