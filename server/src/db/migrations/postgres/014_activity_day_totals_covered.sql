-- Today's totals read from the day's index entries alone (an index-only scan): the rows, which carry the route
-- text, stay unread.
DROP INDEX activities_user_day;
CREATE INDEX activities_user_day ON activities (user_id, activity_date, created_at, id) INCLUDE (steps, calorie, bpm);
