-- When each token was last used, for the expiry after a long idle period.
-- Tokens issued before this count as used now, so nobody is signed out by the upgrade.
ALTER TABLE access_tokens ADD COLUMN last_used_ms BIGINT NOT NULL DEFAULT 0;
UPDATE access_tokens SET last_used_ms = (extract(epoch FROM now()) * 1000)::BIGINT;
