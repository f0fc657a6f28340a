-- Bounds on what strangers and signed-in users can make the server keep.

-- A sign-in attempt may also be 'R': slowed, its turn did not come in time and its password was
-- not checked. It is no failure, but it still counts as one more attempt of its address when the
-- slowed attempts are ranked, so that being turned away does not move a stranger up the line.
-- SQLite cannot change a CHECK in place: the table is made anew.
CREATE TABLE login_tentativa_nova (
  login_chave TEXT NOT NULL,                        -- keyed hash of the trimmed, lower-cased login
  endereco    TEXT NOT NULL,                        -- the client's address (an IPv6 one as its /64 network), or "dispositivo:" and a familiar device's id; '' when not known
  instante    TEXT NOT NULL,                        -- when the attempt began, ISO 8601 UTC
  situacao    TEXT NOT NULL CHECK (situacao IN ('P', 'F', 'R'))  -- 'P' being checked, 'F' refused, 'R' turned away unchecked
);
INSERT INTO login_tentativa_nova (login_chave, endereco, instante, situacao)
  SELECT login_chave, endereco, instante, situacao FROM login_tentativa ORDER BY rowid;
DROP TABLE login_tentativa;
ALTER TABLE login_tentativa_nova RENAME TO login_tentativa;
CREATE INDEX login_tentativa_by_address ON login_tentativa (login_chave, endereco, instante);
CREATE INDEX login_tentativa_by_login ON login_tentativa (login_chave, instante);
CREATE INDEX login_tentativa_by_time ON login_tentativa (instante);
CREATE INDEX login_tentativa_by_endereco ON login_tentativa (endereco, instante);
-- The ceiling counts a login's pending and refused attempts only, however many were turned away.
CREATE INDEX login_tentativa_by_state ON login_tentativa (login_chave, situacao, instante);

-- The client address an access-form request came from (an IPv6 one as its /64 network; '' when
-- not known), so that the requests kept from one address, and for one condominium, within a window
-- can be bounded. NULL for requests kept before addresses were.
ALTER TABLE solicitacao_acesso ADD COLUMN endereco TEXT;
CREATE INDEX solicitacao_by_address ON solicitacao_acesso (endereco, recebida_em);
CREATE INDEX solicitacao_by_time ON solicitacao_acesso (condominio_id, recebida_em);

-- Ended sessions are deleted, and live ones are counted per user by their start.
CREATE INDEX sessao_by_user_start ON sessao (usuario_id, fim, inicio);
