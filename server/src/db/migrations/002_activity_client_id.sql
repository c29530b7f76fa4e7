-- The app's own id of a session, so a retried upload is stored once per user.
ALTER TABLE activities ADD COLUMN client_id TEXT;
CREATE UNIQUE INDEX activities_user_client ON activities (user_id, client_id) WHERE client_id IS NOT NULL;
