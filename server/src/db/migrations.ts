// Each entry moves the schema one version on; PRAGMA user_version records how far a file has come.
export const migrations: string[] = [
  `
  CREATE TABLE app_settings (
    language_id INTEGER PRIMARY KEY,
    app_name TEXT NOT NULL,
    app_version TEXT NOT NULL,
    latest_limit INTEGER NOT NULL,
    privacy_policy TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    uuid TEXT UNIQUE,
    mobile_number TEXT UNIQUE,
    email TEXT UNIQUE,
    username TEXT NOT NULL UNIQUE,
    full_name TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    is_verified INTEGER NOT NULL DEFAULT 0,
    login_type TEXT NOT NULL DEFAULT 'mobile',
    device_token TEXT NOT NULL DEFAULT '',
    device_type TEXT NOT NULL DEFAULT '',
    language_id INTEGER NOT NULL DEFAULT 2,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );

  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);
  `,
  `
  ALTER TABLE users ADD COLUMN password_hash TEXT;
  CREATE TABLE email_verifications (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  `,
  `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    language_id INTEGER NOT NULL,
    category_type_id INTEGER NOT NULL CHECK (category_type_id IN (1, 2)),
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    release_date TEXT NOT NULL,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX categories_list ON categories(language_id, category_type_id, sort_order, id);
  CREATE INDEX categories_by_date ON categories(language_id, category_type_id, release_date DESC, id DESC);

  CREATE TABLE levels (
    id INTEGER PRIMARY KEY,
    language_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX levels_list ON levels(language_id, sort_order, id);

  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    language_id INTEGER NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    level_id INTEGER REFERENCES levels(id),
    question TEXT NOT NULL,
    option_a TEXT NOT NULL,
    option_b TEXT NOT NULL,
    option_c TEXT NOT NULL,
    option_d TEXT NOT NULL,
    correct_option TEXT NOT NULL CHECK (correct_option IN ('A', 'B', 'C', 'D'))
  );
  CREATE INDEX questions_category ON questions(category_id, id);
  CREATE INDEX questions_level ON questions(level_id, id);
  CREATE INDEX questions_language ON questions(language_id, id);

  CREATE TABLE favourite_questions (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%f', 'now')),
    PRIMARY KEY (user_id, question_id)
  );
  CREATE INDEX favourite_questions_user ON favourite_questions(user_id, created_at);

  CREATE TABLE question_reports (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL,
    is_exam_question INTEGER NOT NULL DEFAULT 0,
    comment TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );

  -- The running total each user builds per category type.
  CREATE TABLE user_totals (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_type_id INTEGER NOT NULL,
    total INTEGER NOT NULL,
    updated_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, category_type_id)
  );

  -- Every point earned, with its time, so rankings can be cut by period.
  CREATE TABLE score_events (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_type_id INTEGER NOT NULL,
    points INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX score_events_period ON score_events(category_type_id, created_at, user_id);
  CREATE INDEX score_events_user ON score_events(user_id, category_type_id);

  CREATE TABLE category_scores (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id) ON DELETE CASCADE,
    first_score INTEGER NOT NULL,
    best_score INTEGER NOT NULL,
    plays INTEGER NOT NULL DEFAULT 1,
    updated_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, category_id)
  );
  CREATE INDEX category_scores_best ON category_scores(category_id, best_score DESC, updated_at);

  CREATE TABLE exams (
    id INTEGER PRIMARY KEY,
    language_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    price TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX exams_list ON exams(language_id, sort_order, id);

  CREATE TABLE exam_levels (
    id INTEGER PRIMARY KEY,
    exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX exam_levels_exam ON exam_levels(exam_id, sort_order, id);

  CREATE TABLE exam_questions (
    id INTEGER PRIMARY KEY,
    exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
    level_id INTEGER NOT NULL REFERENCES exam_levels(id) ON DELETE CASCADE,
    question_type TEXT NOT NULL DEFAULT '1',
    question TEXT NOT NULL,
    option_a TEXT NOT NULL,
    option_b TEXT NOT NULL,
    option_c TEXT NOT NULL,
    option_d TEXT NOT NULL,
    correct_answer TEXT NOT NULL CHECK (correct_answer IN ('A', 'B', 'C', 'D'))
  );
  CREATE INDEX exam_questions_level ON exam_questions(level_id, id);
  CREATE INDEX exam_questions_exam ON exam_questions(exam_id);

  -- The last answer each user gave to each exam question: drives the lessons' progress.
  CREATE TABLE exam_answers (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES exam_questions(id) ON DELETE CASCADE,
    exam_id INTEGER NOT NULL,
    level_id INTEGER NOT NULL,
    result_status INTEGER NOT NULL,
    selected_option TEXT NOT NULL,
    answered_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, question_id)
  );
  CREATE INDEX exam_answers_level ON exam_answers(user_id, level_id);
  CREATE INDEX exam_answers_exam ON exam_answers(user_id, exam_id);

  CREATE TABLE exam_scores (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    exam_id INTEGER NOT NULL REFERENCES exams(id) ON DELETE CASCADE,
    level_id INTEGER NOT NULL,
    score INTEGER NOT NULL,
    final_time INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE INDEX exam_scores_exam ON exam_scores(exam_id, user_id);

  CREATE TABLE articles (
    id INTEGER PRIMARY KEY,
    language_id INTEGER NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    image_credits TEXT NOT NULL DEFAULT '',
    release_date TEXT NOT NULL
  );
  CREATE INDEX articles_list ON articles(language_id, release_date DESC, id DESC);

  CREATE TABLE article_topics (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE article_topic_links (
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    topic_id INTEGER NOT NULL REFERENCES article_topics(id) ON DELETE CASCADE,
    PRIMARY KEY (article_id, topic_id)
  );

  CREATE TABLE article_related (
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    related_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    sort_order INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (article_id, related_id)
  );

  CREATE TABLE article_likes (
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (article_id, user_id)
  );
  CREATE INDEX article_likes_user ON article_likes(user_id);

  CREATE TABLE article_comments (
    id INTEGER PRIMARY KEY,
    article_id INTEGER NOT NULL REFERENCES articles(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    comment TEXT NOT NULL,
    is_edited INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%f', 'now')),
    updated_at TEXT
  );
  CREATE INDEX article_comments_article ON article_comments(article_id, created_at, id);

  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    mobile TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  `,
  `
  DROP TABLE IF EXISTS email_verifications;
  `,
  `
  -- Question pages filter by language as well: with it in the index they are read, not scanned.
  DROP INDEX questions_category;
  DROP INDEX questions_level;
  CREATE INDEX questions_category ON questions(category_id, language_id, id);
  CREATE INDEX questions_level ON questions(level_id, language_id, id);
  DROP INDEX favourite_questions_user;
  CREATE INDEX favourite_questions_user ON favourite_questions(user_id, created_at, question_id);
  `,
  `
  -- Bumped by every change to the quiz questions, their levels or their categories, from any
  -- connection, so the server's in-memory copy of the random quiz's questions knows it is stale.
  CREATE TABLE quiz_content_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version INTEGER NOT NULL
  );
  INSERT INTO quiz_content_version (id, version) VALUES (1, 0);
  CREATE TRIGGER questions_insert_version AFTER INSERT ON questions
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER questions_update_version AFTER UPDATE ON questions
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER questions_delete_version AFTER DELETE ON questions
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER levels_insert_version AFTER INSERT ON levels
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER levels_update_version AFTER UPDATE ON levels
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER levels_delete_version AFTER DELETE ON levels
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER categories_insert_version AFTER INSERT ON categories
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER categories_update_version AFTER UPDATE OF id, category_type_id ON categories
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  CREATE TRIGGER categories_delete_version AFTER DELETE ON categories
    BEGIN UPDATE quiz_content_version SET version = version + 1; END;
  `,
  `
  -- Sign-ins end after a long time unused, and only the newest few per user stay valid.
  ALTER TABLE auth_tokens ADD COLUMN last_used_at TEXT NOT NULL DEFAULT '';
  UPDATE auth_tokens SET last_used_at = created_at;
  DELETE FROM auth_tokens WHERE rowid IN (
    SELECT rowid FROM (
      SELECT rowid, row_number() OVER (PARTITION BY user_id ORDER BY rowid DESC) AS newer
      FROM auth_tokens)
    WHERE newer > 10);
  `,
  `
  -- Boards read one page of an index instead of summing every score ever saved: points per
  -- learner, category type and period, the period keyed by its start in UTC (Indian days, weeks
  -- from Monday and months; '' for all time), kept up to date by a trigger as points are earned.
  CREATE TABLE leaderboard_totals (
    category_type_id INTEGER NOT NULL,
    period TEXT NOT NULL,
    period_start TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    score INTEGER NOT NULL,
    reached_at TEXT NOT NULL,
    PRIMARY KEY (category_type_id, period, period_start, user_id)
  ) WITHOUT ROWID;
  CREATE INDEX leaderboard_totals_rank
    ON leaderboard_totals(category_type_id, period, period_start, score DESC, reached_at, user_id);
  CREATE INDEX leaderboard_totals_user ON leaderboard_totals(user_id);

  CREATE TRIGGER score_events_totals AFTER INSERT ON score_events BEGIN
    INSERT INTO leaderboard_totals (category_type_id, period, period_start, user_id, score, reached_at)
    VALUES
      (NEW.category_type_id, 'all_time', '', NEW.user_id, NEW.points, NEW.created_at),
      (NEW.category_type_id, 'today',
        datetime(date(NEW.created_at, '+330 minutes'), '-330 minutes'),
        NEW.user_id, NEW.points, NEW.created_at),
      (NEW.category_type_id, 'this_week',
        datetime(date(NEW.created_at, '+330 minutes', '-6 days', 'weekday 1'), '-330 minutes'),
        NEW.user_id, NEW.points, NEW.created_at),
      (NEW.category_type_id, 'this_month',
        datetime(date(NEW.created_at, '+330 minutes', 'start of month'), '-330 minutes'),
        NEW.user_id, NEW.points, NEW.created_at)
    ON CONFLICT DO UPDATE SET
      score = score + excluded.score, reached_at = max(reached_at, excluded.reached_at);
  END;

  INSERT INTO leaderboard_totals (category_type_id, period, period_start, user_id, score, reached_at)
  SELECT category_type_id, period, period_start, user_id, sum(points), max(created_at) FROM (
    SELECT category_type_id, 'all_time' AS period, '' AS period_start, user_id, points, created_at
      FROM score_events
    UNION ALL
    SELECT category_type_id, 'today',
      datetime(date(created_at, '+330 minutes'), '-330 minutes'), user_id, points, created_at
      FROM score_events
    UNION ALL
    SELECT category_type_id, 'this_week',
      datetime(date(created_at, '+330 minutes', '-6 days', 'weekday 1'), '-330 minutes'),
      user_id, points, created_at
      FROM score_events
    UNION ALL
    SELECT category_type_id, 'this_month',
      datetime(date(created_at, '+330 minutes', 'start of month'), '-330 minutes'),
      user_id, points, created_at
      FROM score_events)
  GROUP BY category_type_id, period, period_start, user_id;

  -- The exam board: each lesson counts by its best save (the faster one on equal scores, the
  -- earlier one on equal times), summed per learner and course.
  CREATE TABLE exam_best (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    level_id INTEGER NOT NULL,
    exam_id INTEGER NOT NULL,
    score INTEGER NOT NULL,
    final_time INTEGER NOT NULL,
    PRIMARY KEY (user_id, level_id)
  ) WITHOUT ROWID;
  CREATE TABLE exam_totals (
    exam_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    score INTEGER NOT NULL,
    time INTEGER NOT NULL,
    PRIMARY KEY (exam_id, user_id)
  ) WITHOUT ROWID;
  CREATE INDEX exam_totals_rank ON exam_totals(exam_id, score DESC, time, user_id);
  CREATE INDEX exam_totals_user ON exam_totals(user_id);

  CREATE TRIGGER exam_scores_best AFTER INSERT ON exam_scores
  WHEN NOT EXISTS (
    SELECT 1 FROM exam_best b WHERE b.user_id = NEW.user_id AND b.level_id = NEW.level_id
      AND (b.score > NEW.score OR (b.score = NEW.score AND b.final_time <= NEW.final_time)))
  BEGIN
    INSERT INTO exam_totals (exam_id, user_id, score, time)
    VALUES (
      NEW.exam_id, NEW.user_id,
      NEW.score - coalesce(
        (SELECT score FROM exam_best WHERE user_id = NEW.user_id AND level_id = NEW.level_id), 0),
      NEW.final_time - coalesce(
        (SELECT final_time FROM exam_best WHERE user_id = NEW.user_id AND level_id = NEW.level_id), 0))
    ON CONFLICT DO UPDATE SET score = score + excluded.score, time = time + excluded.time;
    INSERT INTO exam_best (user_id, level_id, exam_id, score, final_time)
    VALUES (NEW.user_id, NEW.level_id, NEW.exam_id, NEW.score, NEW.final_time)
    ON CONFLICT DO UPDATE SET score = excluded.score, final_time = excluded.final_time;
  END;

  INSERT INTO exam_best (user_id, level_id, exam_id, score, final_time)
  SELECT user_id, level_id, exam_id, score, final_time FROM (
    SELECT *, row_number() OVER (
      PARTITION BY user_id, level_id ORDER BY score DESC, final_time, id) AS pick
    FROM exam_scores)
  WHERE pick = 1;
  INSERT INTO exam_totals (exam_id, user_id, score, time)
  SELECT exam_id, user_id, sum(score), sum(final_time) FROM exam_best GROUP BY exam_id, user_id;

  -- Category and current-affairs scores: the number of players kept per category, and the best
  -- score read from an index that ranks the first to reach it first.
  ALTER TABLE category_scores ADD COLUMN best_at TEXT NOT NULL DEFAULT '';
  UPDATE category_scores SET best_at = updated_at;
  DROP INDEX category_scores_best;
  CREATE INDEX category_scores_best ON category_scores(category_id, best_score DESC, best_at, user_id);
  CREATE TABLE category_stats (
    category_id INTEGER PRIMARY KEY REFERENCES categories(id) ON DELETE CASCADE,
    players INTEGER NOT NULL
  );
  CREATE TRIGGER category_scores_player AFTER INSERT ON category_scores BEGIN
    INSERT INTO category_stats (category_id, players) VALUES (NEW.category_id, 1)
    ON CONFLICT DO UPDATE SET players = players + 1;
  END;
  CREATE TRIGGER category_scores_player_gone AFTER DELETE ON category_scores BEGIN
    UPDATE category_stats SET players = players - 1 WHERE category_id = OLD.category_id;
  END;
  INSERT INTO category_stats (category_id, players)
  SELECT category_id, count(*) FROM category_scores GROUP BY category_id;
  `,
  `
  -- The question batches handed to each learner and not yet scored: a save claims points only
  -- against one of them, and uses it up. kind 'random' (ref 0), 'category' (ref: its id) or
  -- 'exam' (ref: the lesson); handed_at in milliseconds since 1970.
  CREATE TABLE handed_batches (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    ref INTEGER NOT NULL,
    question_ids TEXT NOT NULL,
    handed_at INTEGER NOT NULL
  );
  CREATE INDEX handed_batches_user ON handed_batches(user_id, kind, ref, id);
  `,
  `
  -- Bumped by every change to what a board shows, so the server's copy of board pages knows it
  -- is stale: the totals, and the names and pictures of the learners on them.
  CREATE TABLE board_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version INTEGER NOT NULL
  );
  INSERT INTO board_version (id, version) VALUES (1, 0);
  CREATE TRIGGER leaderboard_totals_insert_version AFTER INSERT ON leaderboard_totals
    BEGIN UPDATE board_version SET version = version + 1; END;
  CREATE TRIGGER leaderboard_totals_update_version AFTER UPDATE ON leaderboard_totals
    BEGIN UPDATE board_version SET version = version + 1; END;
  CREATE TRIGGER leaderboard_totals_delete_version AFTER DELETE ON leaderboard_totals
    BEGIN UPDATE board_version SET version = version + 1; END;
  CREATE TRIGGER exam_totals_insert_version AFTER INSERT ON exam_totals
    BEGIN UPDATE board_version SET version = version + 1; END;
  CREATE TRIGGER exam_totals_update_version AFTER UPDATE ON exam_totals
    BEGIN UPDATE board_version SET version = version + 1; END;
  CREATE TRIGGER exam_totals_delete_version AFTER DELETE ON exam_totals
    BEGIN UPDATE board_version SET version = version + 1; END;
  CREATE TRIGGER users_board_version AFTER UPDATE OF username, full_name, image ON users
    BEGIN UPDATE board_version SET version = version + 1; END;
  CREATE TRIGGER users_delete_board_version AFTER DELETE ON users
    BEGIN UPDATE board_version SET version = version + 1; END;
  `,
  `
  -- One report endpoint serves quiz and exam questions and tells them apart by id alone, so
  -- the two never share one: quiz question ids stay below 100001, exam question ids start there.
  CREATE TRIGGER questions_id_range AFTER INSERT ON questions WHEN NEW.id >= 100001
    BEGIN SELECT RAISE(ABORT, 'quiz question ids stay below 100001'); END;
  CREATE TRIGGER questions_id_range_update AFTER UPDATE OF id ON questions WHEN NEW.id >= 100001
    BEGIN SELECT RAISE(ABORT, 'quiz question ids stay below 100001'); END;
  CREATE TRIGGER exam_questions_id_range AFTER INSERT ON exam_questions WHEN NEW.id < 100001
    BEGIN SELECT RAISE(ABORT, 'exam question ids start at 100001'); END;
  CREATE TRIGGER exam_questions_id_range_update AFTER UPDATE OF id ON exam_questions
    WHEN NEW.id < 100001
    BEGIN SELECT RAISE(ABORT, 'exam question ids start at 100001'); END;
  `,
  `
  -- The links of verification mails: only their hashes, each ending at expires_at (UTC).
  CREATE TABLE email_confirmations (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    expires_at TEXT NOT NULL
  );
  CREATE INDEX email_confirmations_user ON email_confirmations(user_id);
  `,
];
