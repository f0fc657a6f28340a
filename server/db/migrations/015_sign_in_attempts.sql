-- Sign-in attempts counted per login and client address.

-- A sign-in attempt, written before its password is checked, so that requests sent together are
-- counted together: a burst can claim no more checks than the limit allows. Rows older than the
-- throttling window are removed as new ones are written.
CREATE TABLE login_tentativa (
  login_chave TEXT NOT NULL,                        -- the login as typed, trimmed and lower-cased
  endereco    TEXT NOT NULL,                        -- the client's address (an IPv6 one as its /64 network); '' when not known
  instante    TEXT NOT NULL,                        -- when the attempt began, ISO 8601 UTC
  situacao    TEXT NOT NULL CHECK (situacao IN ('P', 'F'))  -- 'P' its password is being checked, 'F' refused
);
CREATE INDEX login_tentativa_by_address ON login_tentativa (login_chave, endereco, instante);
CREATE INDEX login_tentativa_by_login ON login_tentativa (login_chave, instante);
CREATE INDEX login_tentativa_by_time ON login_tentativa (instante);

-- Refusals from before addresses were kept count for the login as a whole until they age out.
INSERT INTO login_tentativa (login_chave, endereco, instante, situacao)
  SELECT login_chave, '', instante, 'F' FROM login_recusado;
DROP TABLE login_recusado;
