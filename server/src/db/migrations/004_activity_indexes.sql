-- A day's sessions newest first, and today's totals, straight from one index range.
DROP INDEX activities_user_day;
CREATE INDEX activities_user_day ON activities (user_id, activity_date, created_at);
-- A month's day totals by kind, read from the index alone and already in their order.
CREATE INDEX activities_user_kind_day ON activities (user_id, activity_type, activity_date, steps);
