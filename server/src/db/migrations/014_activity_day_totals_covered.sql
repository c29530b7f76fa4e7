-- Today's totals read from the day's index entries alone: the rows, which carry the route text, stay unread.
DROP INDEX activities_user_day;
-- The id follows the moment, as it does in a plain index, so a day's page still comes in index order.
CREATE INDEX activities_user_day ON activities (user_id, activity_date, created_at, id, steps, calorie, bpm);
