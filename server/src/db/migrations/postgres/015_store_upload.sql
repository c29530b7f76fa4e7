-- An upload in one call: the user's upload lock, the checks and the insert. Each statement in a function takes
-- a fresh snapshot, so once the lock is granted the checks see what the upload that held it committed (a single
-- statement would count with the snapshot it took before waiting).
-- Advisory locks of class 1 are users' upload turns (the two-key form: apart from the schema lock's key).
CREATE FUNCTION store_upload(
  p_user_id BIGINT, p_client_id TEXT, p_cate_id BIGINT, p_activity_type TEXT, p_steps INTEGER,
  p_calorie DOUBLE PRECISION, p_bpm DOUBLE PRECISION, p_activity_time TEXT, p_distance DOUBLE PRECISION,
  p_activity_image TEXT, p_activity_date TEXT, p_now TEXT,
  -- per limit: how many uploads back its edge lies (NULL: no limit), and the start of its window
  p_minute_back INTEGER, p_minute_since TEXT, p_day_back INTEGER, p_day_since TEXT)
RETURNS TABLE (outcome TEXT, minute_edge TEXT, day_edge TEXT, id BIGINT, user_id BIGINT, steps INTEGER,
  cate_id BIGINT, activity_type TEXT, calorie DOUBLE PRECISION, bpm DOUBLE PRECISION, activity_time TEXT,
  distance DOUBLE PRECISION, activity_date TEXT, created_at TEXT, updated_at TEXT)
LANGUAGE plpgsql AS $$
#variable_conflict use_column
DECLARE
  newest INTEGER;
  v_number INTEGER;
  v_minute_edge TEXT;
  v_day_edge TEXT;
BEGIN
  -- The user's other uploads, on any instance, wait here until this one commits. An advisory lock writes nothing,
  -- where a row lock on the user would be written to the table and its log; ids past 2^31 may share a turn.
  PERFORM pg_advisory_xact_lock(1, (p_user_id % 2147483648)::INTEGER);
  IF p_cate_id IS NOT NULL AND NOT EXISTS (SELECT 1 FROM categories WHERE categories.id = p_cate_id) THEN
    RETURN QUERY SELECT 'no_category'::TEXT, NULL::TEXT, NULL::TEXT, NULL::BIGINT, NULL::BIGINT, NULL::INTEGER,
      NULL::BIGINT, NULL::TEXT, NULL::DOUBLE PRECISION, NULL::DOUBLE PRECISION, NULL::TEXT, NULL::DOUBLE PRECISION,
      NULL::TEXT, NULL::TEXT, NULL::TEXT;
    RETURN;
  END IF;
  IF p_client_id IS NOT NULL THEN
    RETURN QUERY SELECT 'saved'::TEXT, NULL::TEXT, NULL::TEXT, a.id, a.user_id, a.steps, a.cate_id, a.activity_type,
      a.calorie, a.bpm, a.activity_time, a.distance, a.activity_date::TEXT, a.created_at::TEXT, a.updated_at
      FROM activities a WHERE a.user_id = p_user_id AND a.client_id = p_client_id;
    IF FOUND THEN RETURN; END IF;
  END IF;
  -- Each read in the unique index's order, so no plan may read all of the user's sessions instead (with young
  -- statistics a planner may, for a MAX or an equality that another index's range can filter).
  SELECT a.upload_number INTO newest FROM activities a WHERE a.user_id = p_user_id
    ORDER BY a.upload_number DESC LIMIT 1;
  IF p_minute_back IS NOT NULL THEN
    SELECT a.upload_number, a.created_at INTO v_number, v_minute_edge FROM activities a
      WHERE a.user_id = p_user_id AND a.upload_number <= newest - p_minute_back
      ORDER BY a.upload_number DESC LIMIT 1;
    IF v_number IS DISTINCT FROM newest - p_minute_back THEN v_minute_edge := NULL; END IF;
  END IF;
  IF p_day_back IS NOT NULL THEN
    SELECT a.upload_number, a.created_at INTO v_number, v_day_edge FROM activities a
      WHERE a.user_id = p_user_id AND a.upload_number <= newest - p_day_back
      ORDER BY a.upload_number DESC LIMIT 1;
    IF v_number IS DISTINCT FROM newest - p_day_back THEN v_day_edge := NULL; END IF;
  END IF;
  -- A limit is reached when the upload that reaches it still lies inside its window.
  IF v_minute_edge > p_minute_since OR v_day_edge > p_day_since THEN
    RETURN QUERY SELECT 'wait'::TEXT, v_minute_edge::TEXT, v_day_edge::TEXT, NULL::BIGINT, NULL::BIGINT,
      NULL::INTEGER, NULL::BIGINT, NULL::TEXT, NULL::DOUBLE PRECISION, NULL::DOUBLE PRECISION, NULL::TEXT,
      NULL::DOUBLE PRECISION, NULL::TEXT, NULL::TEXT, NULL::TEXT;
    RETURN;
  END IF;
  RETURN QUERY INSERT INTO activities AS a (user_id, client_id, steps, cate_id, activity_type, calorie, bpm,
      activity_time, distance, activity_image, activity_date, created_at, updated_at, upload_number)
    VALUES (p_user_id, p_client_id, p_steps, p_cate_id, p_activity_type, p_calorie, p_bpm, p_activity_time,
      p_distance, p_activity_image, p_activity_date, p_now, p_now, COALESCE(newest, 0) + 1)
    RETURNING 'stored'::TEXT, NULL::TEXT, NULL::TEXT, a.id, a.user_id, a.steps, a.cate_id, a.activity_type,
      a.calorie, a.bpm, a.activity_time, a.distance, a.activity_date::TEXT, a.created_at::TEXT, a.updated_at;
END;
$$;
