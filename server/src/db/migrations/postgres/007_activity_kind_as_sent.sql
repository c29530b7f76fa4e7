-- Kinds are kept as the app sends and shows them ("Walking", "Running", "Meditation"): still one letter
-- case, so statements compare them as they are, but answers read as before.
UPDATE activities SET activity_type = upper(substr(activity_type, 1, 1)) || lower(substr(activity_type, 2));
UPDATE step_month_totals SET activity_type = upper(substr(activity_type, 1, 1)) || lower(substr(activity_type, 2));

DROP TRIGGER step_month_totals_add ON activities;
CREATE TRIGGER step_month_totals_add AFTER INSERT ON activities
FOR EACH ROW WHEN (NEW.activity_type IN ('Walking', 'Running')) EXECUTE FUNCTION step_month_totals_add();

DROP TRIGGER step_month_totals_remove ON activities;
CREATE TRIGGER step_month_totals_remove AFTER DELETE ON activities
FOR EACH ROW WHEN (OLD.activity_type IN ('Walking', 'Running')) EXECUTE FUNCTION step_month_totals_remove();
