-- Sign-in throttling and idle sessions.

-- A refused sign-in, kept to slow down password guessing against one login. Rows older than the
-- throttling window are removed as new ones are written.
CREATE TABLE login_recusado (
  login_chave TEXT NOT NULL,                        -- the login as typed, trimmed and lower-cased
  instante    TEXT NOT NULL                         -- when it was refused, ISO 8601 UTC
);
CREATE INDEX login_recusado_by_login ON login_recusado (login_chave, instante);

-- When a session was last used; a session unused for longer than the idle time has ended.
-- NULL for sessions from before this column: their start counts instead.
ALTER TABLE sessao ADD COLUMN ultimo_uso TEXT;     -- ISO 8601 UTC
