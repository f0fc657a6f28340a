-- GoSoft finance, as the maker's finance API serves it, and the main API's list of finance
-- functions ("menufinanceiro"). Column names are the JSON keys served, unless a comment says so.

-- A finance function of a condominium: a tile of the app's GoSoft menu.
CREATE TABLE financeiro_menu (
  condominio_id      INTEGER NOT NULL REFERENCES condominio (condominio_id), -- not served
  ordem              INTEGER NOT NULL,               -- position; served, and the order of the answer
  titulo             TEXT    NOT NULL,               -- caption; the app opens a screen or a hub page by it
  rellegado_txt      TEXT,                           -- function code; the app picks the icon by it
  erpdominio_txt     TEXT,
  link_api_cns       TEXT,
  flg_api_financeiro TEXT,
  PRIMARY KEY (condominio_id, ordem)
);

-- A unit as GoSoft knows it. A resident sees the unit they live in (`apto_id`) and the units they
-- own (`proprietario_id`); the firm's staff every unit of the condominium.
CREATE TABLE gosoft_unidade (
  baseunidadeterceiro_id INTEGER PRIMARY KEY,       -- the unit's id in GoSoft; the `id` of the bill calls
  condominio_id          INTEGER NOT NULL REFERENCES condominio (condominio_id), -- not served
  torre                  TEXT    NOT NULL,          -- tower or block; the `Bloco` of the statement call
  unidade_ori            TEXT    NOT NULL,          -- the unit as the administrator writes it; the `Unidade` of the statement call
  tipo                   TEXT    NOT NULL,          -- kind of unit
  apto_id                INTEGER REFERENCES apto (apto_id),       -- not served: the app's unit that lives here
  proprietario_id        INTEGER REFERENCES usuario (usuario_id), -- not served: the owner, when they sign in
  UNIQUE (condominio_id, torre, unidade_ori)
);

-- A bill of a unit, in the order the bill detail lists them (`ordem`, not served). The first
-- bill's flags decide what the app shows: `erro` not 0 or `flg_disponivel` "N" shows `msg` alone;
-- `flgcarteiraregistradavencida` "S" shows `msg` and the bank's link.
CREATE TABLE gosoft_boleto (
  boleto_id                    INTEGER PRIMARY KEY, -- not served
  baseunidadeterceiro_id       INTEGER NOT NULL REFERENCES gosoft_unidade (baseunidadeterceiro_id),
  ordem                        INTEGER NOT NULL,
  erro                         INTEGER NOT NULL DEFAULT 0,
  flg_disponivel               TEXT    NOT NULL DEFAULT 'S',
  flgcarteiraregistradavencida TEXT    NOT NULL DEFAULT 'N',
  flinkcarteiraregistrada      TEXT,               -- the bank's page for updating an overdue bill; a path ("/...") on this server is served on the caller's origin
  msg                          TEXT,
  vlboleto                     TEXT,               -- amount, "1.234,56"
  msg_acordo                   TEXT,               -- a note about a payment agreement
  dtvcto1db                    TEXT,               -- due date and time, "dd/MM/yyyy HH:mm:ss"
  linhadig1                    TEXT,               -- digitable line
  btn_imprimir                 TEXT                -- address of the printable bill; a path as above
);
CREATE INDEX gosoft_boleto_by_unit ON gosoft_boleto (baseunidadeterceiro_id, ordem);

-- A breakdown line of a bill; a bill without lines is served with `demonstrativo` null.
CREATE TABLE gosoft_demonstrativo (
  boleto_id INTEGER NOT NULL REFERENCES gosoft_boleto (boleto_id),
  ordem     INTEGER NOT NULL,                       -- not served: the order of the lines
  item      TEXT    NOT NULL,
  vltotal   TEXT    NOT NULL,
  PRIMARY KEY (boleto_id, ordem)
);

-- An entry of a unit's statement; the statement call lists those of its period as an HTML table.
CREATE TABLE gosoft_lancamento (
  lancamento_id          INTEGER PRIMARY KEY,
  baseunidadeterceiro_id INTEGER NOT NULL REFERENCES gosoft_unidade (baseunidadeterceiro_id),
  data                   TEXT    NOT NULL,          -- "yyyy-MM-dd"; shown "dd/MM/yyyy"
  historico              TEXT    NOT NULL,
  valor                  TEXT    NOT NULL           -- "-1.234,56" for a debit
);
CREATE INDEX gosoft_lancamento_by_unit ON gosoft_lancamento (baseunidadeterceiro_id, data);

-- A month of a condominium's revenue, expense and budget figures ("1234,56", no thousands
-- separator). A NULL figure is left out of its monthly list, so a list may hold fewer than twelve.
CREATE TABLE gosoft_mes (
  condominio_id INTEGER NOT NULL REFERENCES condominio (condominio_id),
  ano           INTEGER NOT NULL,
  mes           INTEGER NOT NULL CHECK (mes BETWEEN 1 AND 12),
  historico     TEXT    NOT NULL,                   -- month name, served in `jMeses`
  receita       TEXT,
  despesa       TEXT,
  orcado        TEXT,
  PRIMARY KEY (condominio_id, ano, mes)
);

-- The largest accounts of a year (`mes` 0) or a month, by kind: "D" expenses, "R" revenues.
CREATE TABLE gosoft_maior (
  condominio_id INTEGER NOT NULL REFERENCES condominio (condominio_id),
  ano           INTEGER NOT NULL,
  mes           INTEGER NOT NULL CHECK (mes BETWEEN 0 AND 12),
  tipo          TEXT    NOT NULL CHECK (tipo IN ('D', 'R')),
  ordem         INTEGER NOT NULL,
  nome_conta    TEXT    NOT NULL,
  valor         TEXT    NOT NULL,
  perc          TEXT    NOT NULL,
  PRIMARY KEY (condominio_id, ano, mes, tipo, ordem)
);
