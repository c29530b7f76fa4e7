-- Every wrong code by address, across all of its codes: a new code does not wipe the count.
CREATE TABLE code_failures (
  id INTEGER PRIMARY KEY,
  email_norm TEXT NOT NULL,
  failed_ms INTEGER NOT NULL
);
CREATE INDEX code_failures_email ON code_failures (email_norm, failed_ms);
