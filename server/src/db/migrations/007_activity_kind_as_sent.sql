-- Kinds are kept as the app sends and shows them ("Walking", "Running", "Meditation"): still one letter
-- case, so statements compare them as they are, but answers read as before.
UPDATE activities SET activity_type = upper(substr(activity_type, 1, 1)) || lower(substr(activity_type, 2));
UPDATE step_month_totals SET activity_type = upper(substr(activity_type, 1, 1)) || lower(substr(activity_type, 2));

DROP TRIGGER step_month_totals_add;
CREATE TRIGGER step_month_totals_add AFTER INSERT ON activities
WHEN NEW.activity_type IN ('Walking', 'Running')
BEGIN
  INSERT INTO step_month_totals (user_id, activity_type, month, total_steps, sessions)
  VALUES (NEW.user_id, NEW.activity_type, substr(NEW.activity_date, 1, 7), NEW.steps, 1)
  ON CONFLICT (user_id, activity_type, month)
  DO UPDATE SET total_steps = total_steps + excluded.total_steps, sessions = sessions + 1;
  INSERT INTO history_versions (user_id, version) VALUES (NEW.user_id, 1)
  ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;

DROP TRIGGER step_month_totals_remove;
CREATE TRIGGER step_month_totals_remove AFTER DELETE ON activities
WHEN OLD.activity_type IN ('Walking', 'Running')
BEGIN
  UPDATE step_month_totals SET total_steps = total_steps - OLD.steps, sessions = sessions - 1
  WHERE user_id = OLD.user_id AND activity_type = OLD.activity_type AND month = substr(OLD.activity_date, 1, 7);
  DELETE FROM step_month_totals
  WHERE user_id = OLD.user_id AND activity_type = OLD.activity_type AND month = substr(OLD.activity_date, 1, 7)
    AND sessions <= 0;
  INSERT INTO history_versions (user_id, version) VALUES (OLD.user_id, 1)
  ON CONFLICT (user_id) DO UPDATE SET version = version + 1;
END;
