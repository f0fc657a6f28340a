-- The condominium's directories that residents read: documents, board of directors, partner
-- services, and the service-desk tickets. Column names are the JSON keys of the records served,
-- except where a comment says how a column is served. Each table belongs to one condominium; the
-- routes answer only the condominium named in the caller's token.

-- A kind of publication; documents are kind 3.
CREATE TABLE documento_tipo (
  anunciotipo_id INTEGER PRIMARY KEY,
  anunciotipo_ds TEXT    NOT NULL                  -- served with each document
);

-- A category of a kind, listed by "categoria?id=<kind>" in the order of `posicao`. The answer
-- carries the category's name under `ordem` too: that is the member the app shows in its
-- drop-down. "Todos" is a category of its own that no document has; the app reads it as "all".
CREATE TABLE documento_categoria (
  anunciocategoria_id INTEGER PRIMARY KEY,
  anunciotipo_id      INTEGER NOT NULL REFERENCES documento_tipo (anunciotipo_id),
  anunciocategoria_ds TEXT    NOT NULL,            -- name; served as `anunciocategoria_ds` and as `ordem`
  posicao             INTEGER NOT NULL             -- place in the list; not served
);

-- A document published for one condominium.
CREATE TABLE documento (
  anuncio_id          INTEGER PRIMARY KEY,
  condominio_id       INTEGER NOT NULL REFERENCES condominio (condominio_id),
  anunciocategoria_id INTEGER NOT NULL REFERENCES documento_categoria (anunciocategoria_id), -- its kind is the category's
  anuncio_ds          TEXT    NOT NULL,            -- the document's name
  dt_inicio_anuncio   TEXT    NOT NULL,            -- published, "yyyy-MM-dd"; served as "dd/MM/yyyy"
  url_txt             TEXT,                        -- a further address; the app carries it unused
  caminho             TEXT    NOT NULL             -- address of the file, opened by the app as it is; a path ("/...") on this server is served on the caller's origin
);
CREATE INDEX documento_by_condominium ON documento (condominio_id, dt_inicio_anuncio);

-- A member of a condominium's board, in the order of `posicao`. Names, building and unit are
-- written as the board was registered; a member need not have a login.
CREATE TABLE corpo_diretivo (
  corpodiretivo_id INTEGER PRIMARY KEY,            -- not served
  condominio_id    INTEGER NOT NULL REFERENCES condominio (condominio_id),
  posicao          INTEGER NOT NULL,               -- place on the board's list; not served
  classificausu_ds TEXT    NOT NULL,               -- role on the board
  nome_txt         TEXT    NOT NULL,
  email_txt        TEXT,
  predio_ds        TEXT,                           -- building
  apto_num         TEXT,                           -- apartment, as text
  usuario_id       INTEGER REFERENCES usuario (usuario_id), -- the member's login, when they have one
  sexo_txt         TEXT    CHECK (sexo_txt IN ('M', 'F')),
  avatar_arquivo   TEXT    NOT NULL                -- picture's file on the hub host; served as `avatar`, its full address
);
CREATE INDEX corpo_diretivo_by_condominium ON corpo_diretivo (condominio_id, posicao);

-- An offer of a partner business to one condominium's residents. Served with the keys in the
-- partner service's own mixed case (`NomeFantasia_txt` and so on), which the columns keep.
CREATE TABLE servico (
  ParceirosAnuncios_Id INTEGER PRIMARY KEY,         -- the offer
  condominio_id        INTEGER NOT NULL REFERENCES condominio (condominio_id), -- not served
  Parceiros_Id         INTEGER NOT NULL,            -- the partner business
  anuncio_id           INTEGER,
  AnuncioCategoria_Ds  TEXT,                        -- the offer's category
  NomeFantasia_txt     TEXT    NOT NULL,            -- business name
  Email_txt            TEXT,
  url_txt              TEXT,                        -- web site
  Cep_txt              TEXT,
  Endereco_txt         TEXT,
  Numero_txt           TEXT,
  Complemento_txt      TEXT,
  Referencia_txt       TEXT,
  Bairro_txt           TEXT,
  Cidade_txt           TEXT,
  UF_txt               TEXT,
  DDD_txt              TEXT,
  Fone_txt             TEXT,
  DDD1_txt             TEXT,
  Fone1_txt            TEXT,
  Contato_txt          TEXT,
  Horario_txt          TEXT,
  Desconto_num         TEXT,                        -- discount in per cent, as text
  Titulo_txt           TEXT,                        -- the offer's headline
  Texto_txt            TEXT,                        -- the offer, HTML as written on the hub
  avaliacao_num        INTEGER NOT NULL DEFAULT 0 CHECK (avaliacao_num BETWEEN 0 AND 5) -- stars
);
CREATE INDEX servico_by_condominium ON servico (condominio_id);

-- A status of the service desk: 111 open, 112 waiting, 114 occurrence, 115 finished.
CREATE TABLE sac_status (
  statussac_id INTEGER PRIMARY KEY,
  StatusSac_Ds TEXT    NOT NULL
);

-- A service-desk ticket of one condominium. Its requester (`idusu_solicita`) is the user who sees
-- it; the other people are written as the desk registered them. Served with the desk's mixed-case
-- keys, which the columns keep, and `StatusSac_Ds` from the status.
CREATE TABLE sac_ticket (
  Sac_Id                    INTEGER PRIMARY KEY,   -- ticket number
  condominio_id             INTEGER NOT NULL REFERENCES condominio (condominio_id), -- not served
  statussac_id              INTEGER NOT NULL REFERENCES sac_status (statussac_id),
  idusu_solicita            INTEGER NOT NULL REFERENCES usuario (usuario_id), -- served as text
  Dt_Interacao              TEXT,                  -- last interaction, "dd/MM/yyyy HH:mm"
  dt_inclusao               TEXT,                  -- entered, "dd/MM/yyyy HH:mm"
  dt_ocorrencia             TEXT    NOT NULL,      -- occurrence, as display text
  Titulo_txt                TEXT    NOT NULL,
  CategoriaSac_Ds           TEXT    NOT NULL,      -- subject
  Mensagem_txt              TEXT,                  -- the first message
  mensagem_ultima_txt       TEXT,                  -- the latest message; served as `mensagem_txt` beside `Mensagem_txt`
  Prioridade_Ds             TEXT,
  id_terceiro               TEXT,
  local_txt                 TEXT,
  Sac_Id_Detalhe            TEXT,
  idusu_atende              TEXT,
  nomeusu_atende            TEXT,
  prediousu_atende          TEXT,
  unidusu_atende            TEXT,
  nomeusu_solicita          TEXT    NOT NULL,
  prediousu_solicita        TEXT,
  unidusu_solicita          TEXT,
  idusu_mencionado          TEXT,
  nomeusu_mencionado        TEXT,
  unidadeusu_mencionado     TEXT,
  prediousu_mencionado      TEXT,
  usulogin_mencionado       TEXT,
  nomeusu_intr              TEXT,
  prediousu_intr            TEXT,
  unidadeusu_intr           TEXT,
  flg_solicita_atende_igual TEXT,
  flg_sac                   TEXT,
  url_destino_caminho       TEXT                   -- the ticket's page, a path on the hub host; served as `url_destino`, its full address; NULL when the desk gave none
);
CREATE INDEX sac_ticket_by_requester ON sac_ticket (condominio_id, idusu_solicita, statussac_id);
