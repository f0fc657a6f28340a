-- A secret of this installation, and sign-in attempts kept without the logins they were for.

-- One random secret per database, made when the database is. Keys derived from it sign the device
-- cookies, hash the logins of sign-in attempts and name the demo's files, so none of them can be
-- worked out from the code.
CREATE TABLE instalacao (
  segredo TEXT NOT NULL                             -- 64 hexadecimal digits; never sent or logged
);
INSERT INTO instalacao (segredo) VALUES (lower(hex(randomblob(32))));

-- From here on login_tentativa.login_chave holds a keyed hash of the login (trimmed and
-- lower-cased first: 64 hexadecimal digits), so a copy of the file does not list who was tried; and
-- endereco holds, for a sign-in from a familiar device, "dispositivo:" and the device's own id, so
-- that its failures count against that device alone. The attempts kept so far name their logins in
-- the clear; they count for at most the throttling window, so they are dropped, not carried over.
DELETE FROM login_tentativa;
-- Rows of one address across logins are counted, to cap what one address can store.
CREATE INDEX login_tentativa_by_endereco ON login_tentativa (endereco, instante);

-- An address from which a login was signed in to (its password matched). For thirty days after,
-- sign-ins for that login from that address count only against that address's own limit, never
-- against the strangers' ceiling.
CREATE TABLE login_endereco_familiar (
  login_chave   TEXT NOT NULL,                      -- keyed hash of the login (as login_tentativa's)
  endereco      TEXT NOT NULL,                      -- the client's address (an IPv6 one as its /64 network)
  ultimo_acesso TEXT NOT NULL,                      -- the last sign-in from there, ISO 8601 UTC
  PRIMARY KEY (login_chave, endereco)
) WITHOUT ROWID;
CREATE INDEX login_endereco_familiar_by_time ON login_endereco_familiar (ultimo_acesso);
