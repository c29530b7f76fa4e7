-- A user's uploads of the last minute and day, counted for the fair-use limit from the index alone.
CREATE INDEX activities_user_created ON activities (user_id, created_at);
