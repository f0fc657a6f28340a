-- What the administration publishes for residents: the educational feed ("noticias") and the
-- notices board ("aviso"). Column names are the JSON keys of the records served, except where a
-- comment says how a column is served.

-- A category of the educational feed. The app lists 13 (legal tips, as videos) and 3 (news).
CREATE TABLE aviso_categoria (
  avisocategoria_id INTEGER PRIMARY KEY,            -- the id of "noticias?id="
  avisocategoria_ds TEXT    NOT NULL                -- description; served with each item
);

-- An item of the educational feed, published by the maker for every condominium.
CREATE TABLE noticia (
  noticia_id        INTEGER PRIMARY KEY,
  avisocategoria_id INTEGER NOT NULL REFERENCES aviso_categoria (avisocategoria_id),
  titulo_txt        TEXT    NOT NULL,               -- headline
  url_txt           TEXT,                           -- category 13: the video's identifier on the video host; else the article's address
  fonte             TEXT,                           -- source
  datapost          TEXT    NOT NULL,               -- published, "yyyy-MM-dd"; served as "dd/MM/yyyy"
  criado_por        TEXT                            -- author
);
CREATE INDEX noticia_by_category ON noticia (avisocategoria_id, datapost);

-- A notice of a condominium's administration, to the whole condominium ("C"), one building ("T")
-- or one unit ("U"). A resident sees the notices of their condominium, of their own building and
-- of their own unit; staff, who have neither building nor unit, those of the whole condominium.
CREATE TABLE aviso (
  aviso_id       INTEGER PRIMARY KEY,
  condominio_id  INTEGER NOT NULL REFERENCES condominio (condominio_id),
  destino_txt    TEXT    NOT NULL CHECK (destino_txt IN ('C', 'T', 'U')), -- the addressees; not served
  prediopara_id  INTEGER REFERENCES predio (predio_id), -- "T" the building, "U" the unit's building, "C" NULL
  aptopara_id    INTEGER REFERENCES apto (apto_id),     -- "U" the unit, otherwise NULL; not served
  usuariopara_id INTEGER REFERENCES usuario (usuario_id), -- "U": the resident it concerns, when one; the whole unit sees it
  titulo_txt     TEXT    NOT NULL,
  texto_txt      TEXT    NOT NULL,                  -- body, HTML as written on the hub; relative addresses point at the hub host
  dt_reg         TEXT    NOT NULL,                  -- registered, "yyyy-MM-ddTHH:mm:ss" local time; also served as `dt_reg_br`, "dd/MM/yyyy"
  enviado_por    TEXT    NOT NULL,                  -- who sent it, as signed
  CHECK ((destino_txt = 'C') = (prediopara_id IS NULL)),
  CHECK ((destino_txt = 'U') = (aptopara_id IS NOT NULL)),
  CHECK (usuariopara_id IS NULL OR destino_txt = 'U')
);
CREATE INDEX aviso_by_condominium ON aviso (condominio_id, destino_txt, dt_reg);
