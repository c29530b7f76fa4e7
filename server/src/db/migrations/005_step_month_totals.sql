-- Month totals of walks and runs, kept up to date on every insert: the whole history is then a few
-- dozen rows to read however many sessions a user has.
CREATE TABLE step_month_totals (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  activity_type TEXT NOT NULL,
  -- "YYYY-MM" of the sessions' local days
  month TEXT NOT NULL,
  total_steps INTEGER NOT NULL,
  sessions INTEGER NOT NULL,
  PRIMARY KEY (user_id, activity_type, month)
) WITHOUT ROWID;

INSERT INTO step_month_totals (user_id, activity_type, month, total_steps, sessions)
SELECT user_id, activity_type, substr(activity_date, 1, 7), SUM(steps), COUNT(*) FROM activities
WHERE activity_type IN ('walking', 'running')
GROUP BY user_id, activity_type, substr(activity_date, 1, 7);

-- A version per user id that grows with every change of that user's step history, so answers built
-- from it can be kept and reused. Rows outlive their account on purpose (no foreign key): a new account
-- that gets the id of a deleted one goes on from the deleted one's version, never back to an old one.
CREATE TABLE history_versions (user_id INTEGER PRIMARY KEY, version INTEGER NOT NULL);

CREATE TRIGGER step_month_totals_add AFTER INSERT ON activities
WHEN NEW.activity_type IN ('walking', 'running')
BEGIN
  INSERT INTO step_month_totals (user_id, activity_type, month, total_steps, sessions)
  VALUES (NEW.user_id, NEW.activity_type, substr(NEW.activity_date, 1, 7), NEW.steps, 1)
  ON CONFLICT (user_id, activity_type, month)
  DO UPDATE SET total_steps = total_steps + excluded.total_steps, sessions = sessions + 1;
  INSERT INTO history_versions (user_id, version) VALUES (NEW.user_id, 1)
  ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER step_month_totals_remove AFTER DELETE ON activities
WHEN OLD.activity_type IN ('walking', 'running')
BEGIN
  UPDATE step_month_totals SET total_steps = total_steps - OLD.steps, sessions = sessions - 1
  WHERE user_id = OLD.user_id AND activity_type = OLD.activity_type AND month = substr(OLD.activity_date, 1, 7);
  DELETE FROM step_month_totals
  WHERE user_id = OLD.user_id AND activity_type = OLD.activity_type AND month = substr(OLD.activity_date, 1, 7)
    AND sessions <= 0;
  INSERT INTO history_versions (user_id, version) VALUES (OLD.user_id, 1)
  ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
