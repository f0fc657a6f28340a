-- The user's own record as the my-data screen keeps it: contact numbers, documents, profession,
-- accessibility need, picture and consents. Column names are the JSON keys of the user record.

-- A profession a user may pick; `id` is what the app sends back as `profissao_id`.
CREATE TABLE profissao (
  id            INTEGER PRIMARY KEY,
  descricao_txt TEXT    NOT NULL UNIQUE               -- label shown in the picker
);

-- An accessibility need a user may declare; `id` is what the app sends back, and is served as
-- text in `flg_acessibilidade`. The app names 54 to 64 by its own labels; any other id reads
-- "Não possui" there.
CREATE TABLE acessibilidade (
  id            INTEGER PRIMARY KEY,
  descricao_txt TEXT    NOT NULL UNIQUE               -- label shown in the picker
);

-- The consent options of the data-protection terms. Option 8 is the accessibility need: the app
-- writes it with `optin_id` 8 and the chosen need's id, and it is not shown as a switch.
CREATE TABLE optin (
  optin_id  INTEGER PRIMARY KEY,
  optin_txt TEXT    NOT NULL,                         -- label of the switch
  tipo_txt  TEXT    NOT NULL DEFAULT 'consentimento'
            CHECK (tipo_txt IN ('consentimento', 'acessibilidade'))
);

-- A user's answer to one consent option; an option never answered reads 'N'.
CREATE TABLE usuario_optin (
  usuario_id INTEGER NOT NULL REFERENCES usuario (usuario_id),
  optin_id   INTEGER NOT NULL REFERENCES optin (optin_id),
  flg_txt    TEXT    NOT NULL CHECK (flg_txt IN ('S', 'N')),  -- 'S': agreed
  alterado_em TEXT   NOT NULL,                                 -- last change, ISO 8601 UTC
  PRIMARY KEY (usuario_id, optin_id)
);

-- The picture a user uploaded from the app, kept as it came.
CREATE TABLE usuario_foto (
  usuario_id           INTEGER PRIMARY KEY REFERENCES usuario (usuario_id),
  foto_base64          TEXT    NOT NULL,            -- the picture file's bytes in standard Base64
  condominio_abrev_txt TEXT,                        -- the condominium short name the app sent with it
  enviada_em           TEXT    NOT NULL             -- uploaded, ISO 8601 UTC
);

-- Texts are stored as the user typed them: the app checks no form, and sends "N/D" for a blank.
ALTER TABLE usuario ADD COLUMN ddd_txt TEXT;               -- area code of the telephone
ALTER TABLE usuario ADD COLUMN fone_txt TEXT;              -- telephone
ALTER TABLE usuario ADD COLUMN ddd_1_txt TEXT;             -- area code of the mobile
ALTER TABLE usuario ADD COLUMN fone_1_txt TEXT;            -- mobile
ALTER TABLE usuario ADD COLUMN cpfcnpj_txt TEXT;           -- personal or company tax number
ALTER TABLE usuario ADD COLUMN rg_txt TEXT;                -- identity document number
ALTER TABLE usuario ADD COLUMN profissao_id INTEGER REFERENCES profissao (id);
ALTER TABLE usuario ADD COLUMN flg_acessibilidade INTEGER REFERENCES acessibilidade (id); -- declared need; NULL none
ALTER TABLE usuario ADD COLUMN flg_leu_termo TEXT NOT NULL DEFAULT 'S' CHECK (flg_leu_termo IN ('S', 'N')); -- has read the terms
-- `sexo_txt` keeps its 'M'/'F' check; the app's " - " (not told) is stored as NULL and served as " - ".
