-- Requests sent through the hub form endpoint by people without a session, kept for the firm's
-- staff to act on: a forgotten login or password ("lembrarsenha") or a first access
-- ("naotenhologin"). Texts are stored as the person typed them.
CREATE TABLE solicitacao_acesso (
  solicitacao_id INTEGER PRIMARY KEY,
  tsq            TEXT    NOT NULL CHECK (tsq IN ('lembrarsenha', 'naotenhologin')), -- the request's kind
  condominio_id  INTEGER NOT NULL REFERENCES condominio (condominio_id),            -- the condominium picked
  predio_id      INTEGER REFERENCES predio (predio_id),  -- reminder: the tower or street picked; first access: the unit's
  apto_id        INTEGER REFERENCES apto (apto_id),      -- first access: the unit picked; reminder: the unit its name matched, when a tower was picked
  apto_txt       TEXT,                                   -- reminder: the unit's name as sent (the reminder names units by name)
  email_txt      TEXT,                                   -- the e-mail given; NULL when the reminder gave none
  nome_txt       TEXT,                                   -- first access: the full name
  moradores_txt  TEXT,                                   -- first access: the residents of the unit
  dados_txt      TEXT    NOT NULL,                       -- the request's `dados` exactly as received
  recebida_em    TEXT    NOT NULL,                       -- received, ISO 8601 UTC
  situacao_txt   TEXT    NOT NULL DEFAULT 'pendente'
                 CHECK (situacao_txt IN ('pendente', 'atendida', 'recusada'))   -- staff's handling; new requests wait
);
CREATE INDEX solicitacao_by_condominium ON solicitacao_acesso (condominio_id, situacao_txt);
