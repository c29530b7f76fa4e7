-- Kinds are kept in lower case, so statements compare them as they are and an index can serve them.
UPDATE activities SET activity_type = lower(activity_type) WHERE activity_type <> lower(activity_type);
