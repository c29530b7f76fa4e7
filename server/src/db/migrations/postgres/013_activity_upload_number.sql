-- Each user's sessions numbered 1, 2, 3, … in the order they were stored: the fair-use check then finds
-- the n-th newest with one index lookup, however high the limit, instead of counting n index entries.
ALTER TABLE activities ADD COLUMN upload_number INTEGER;
UPDATE activities SET upload_number = numbered.n
FROM (SELECT id, ROW_NUMBER() OVER (PARTITION BY user_id ORDER BY created_at, id) AS n FROM activities) AS numbered
WHERE numbered.id = activities.id;
CREATE UNIQUE INDEX activities_user_upload ON activities (user_id, upload_number);
DROP INDEX activities_user_created;
