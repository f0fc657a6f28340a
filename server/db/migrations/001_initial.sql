-- The first schema of the reference back end. Column names are the JSON keys the app receives
-- wherever a column is served as it is, so a route can select a column under its own name.
-- Flags are the texts 'S' (yes) and 'N' (no), as the app compares them.

-- An administrating firm: the company that runs condominiums and employs the staff users.
CREATE TABLE administradora (
  adm_id              INTEGER PRIMARY KEY,          -- the firm; `adm_id` in the session token
  descricao_txt       TEXT    NOT NULL,             -- firm name; served as `administradora_ds` at login and `adm_ds` in lists
  abreviado_txt       TEXT,                         -- short name; served as `condo_abreviado_txt`
  email_txt           TEXT,                         -- contact e-mail
  url_txt             TEXT,                         -- the firm's web address
  cnpj_txt            TEXT,                         -- company tax number, formatted
  cep_txt             TEXT,                         -- postal code of the office
  endereco_txt        TEXT,                         -- street address of the office
  bairro_txt          TEXT,                         -- district
  cidade_txt          TEXT,                         -- city
  uf_txt              TEXT,                         -- state, two letters
  fone_txt            TEXT,                         -- telephone
  link_boleto_txt     TEXT,                         -- page where residents print bank slips
  link_fale_txt       TEXT,                         -- "talk to us" contact page
  parceiro_flg        TEXT    NOT NULL DEFAULT 'N' CHECK (parceiro_flg IN ('S', 'N')), -- partner firm of the maker
  info_boleto_txt     TEXT,                         -- text printed on bank slips
  link_financeiro     TEXT,                         -- the firm's finance web page
  creditoapp_txt      TEXT,                         -- credit line shown in the app
  nomecnscliente_txt  TEXT,                         -- the firm's name as the maker's client
  erp_id              INTEGER,                      -- main finance system of the firm: 154 GoSoft, 155 SuperLogica, NULL none
  -- Credentials of the firm's SuperLogica account. They must be readable: the app receives them and
  -- calls SuperLogica itself, and the SuperLogica stand-in checks its headers against them.
  erplogin_txt        TEXT,                         -- sent by the app as "access_token"
  erpsenha_txt        TEXT,                         -- sent by the app as "app_token"
  erpdominio_txt      TEXT,                         -- the firm's domain in its finance system
  corpadrao_txt       TEXT,                         -- default colour, "#RRGGBB"
  corapp_txt          TEXT,                         -- colour of the app for this firm, "#RRGGBB"
  contratocnsadm_id   INTEGER,                      -- the firm's contract with the maker
  cod_cliente         INTEGER,                      -- the firm's client code at the maker
  CHECK ((erplogin_txt IS NULL) = (erpsenha_txt IS NULL))
);

-- A condominium, administered by exactly one firm.
CREATE TABLE condominio (
  condominio_id        INTEGER PRIMARY KEY,         -- the condominium; field 9 of the session token
  adm_id               INTEGER NOT NULL REFERENCES administradora (adm_id),
  descricao_txt        TEXT    NOT NULL,            -- name; served as `condominio_ds`
  abreviado_txt        TEXT,                        -- short name
  statuscondominio_id  INTEGER NOT NULL,            -- 1 active, 6 being set up, anything else inactive
  flg_app              TEXT    NOT NULL CHECK (flg_app IN ('S', 'N')), -- 'N': no access to the app (login answers `acessa` "N")
  erp_id               INTEGER,                     -- finance system of this condominium: 154 GoSoft, 155 SuperLogica, NULL none
  id_terceiro_txt      TEXT,                        -- the condominium's id in its finance system
  flg_cd_financeiro    TEXT    NOT NULL DEFAULT 'N' CHECK (flg_cd_financeiro IN ('S', 'N')),  -- finance data kept by the maker
  flg_api_financeiro   TEXT    NOT NULL DEFAULT 'N' CHECK (flg_api_financeiro IN ('S', 'N')), -- finance reached through the finance API
  param_qrcode_unidade TEXT    NOT NULL DEFAULT 'N' CHECK (param_qrcode_unidade IN ('S', 'N')), -- unit access QR code enabled
  param_tempo_qrcode   TEXT,                        -- validity of an access QR code, in seconds, as text
  cnpj_txt             TEXT,                        -- tax number
  cep_txt              TEXT,                        -- postal code
  endereco_txt         TEXT,                        -- street address
  bairro_txt           TEXT,                        -- district
  cidade_txt           TEXT,                        -- city
  uf_txt               TEXT,                        -- state, two letters
  latitude_txt         TEXT,                        -- decimal degrees, as text
  longitude_txt        TEXT,                        -- decimal degrees, as text
  email_txt            TEXT,                        -- the condominium's e-mail
  url_txt              TEXT,                        -- the condominium's web address
  nome_sindico_txt     TEXT,                        -- building manager's name
  email_sindico_txt    TEXT,                        -- building manager's e-mail
  unidade_sindico_txt  TEXT,                        -- building manager's unit
  qtd_apto_andar       INTEGER,                     -- units per floor
  andares_num          INTEGER,                     -- floors per tower
  nro_apto_inicio      INTEGER,                     -- number of the first unit
  flg_cobertura        TEXT    CHECK (flg_cobertura IN ('S', 'N')), -- has penthouses
  zeladoria_num        INTEGER,                     -- caretakers
  portaria_num         INTEGER,                     -- gatehouses
  flg_possui_gate      INTEGER NOT NULL DEFAULT 0 CHECK (flg_possui_gate IN (0, 1)), -- has a gate; served as a JSON boolean
  estilocondominio_id  INTEGER,                     -- kind: 1 vertical (towers), 2 horizontal (houses)
  dia_vecto            INTEGER,                     -- day of the month the fee falls due
  data_inclusao        TEXT,                        -- date added, "yyyy-MM-dd"
  data_contrato        TEXT,                        -- contract date, "yyyy-MM-dd"
  observacao_txt       TEXT                         -- remarks
);
CREATE INDEX condominio_by_firm ON condominio (adm_id);

-- A building of a condominium: a tower, a block or a street of houses.
CREATE TABLE predio (
  predio_id     INTEGER PRIMARY KEY,                -- field 11 of the session token
  condominio_id INTEGER NOT NULL REFERENCES condominio (condominio_id),
  predio_ds     TEXT    NOT NULL                    -- name, as residents know it
);
CREATE INDEX predio_by_condominium ON predio (condominio_id);

-- A unit: a flat or a house.
CREATE TABLE apto (
  apto_id          INTEGER PRIMARY KEY,             -- field 13 of the session token
  predio_id        INTEGER NOT NULL REFERENCES predio (predio_id),
  apto_num         INTEGER,                         -- unit number
  apto_txt         TEXT    NOT NULL,                -- unit name; served as `unidade` at login
  unidade_terceiro TEXT                             -- the unit's id in the condominium's finance system
);
CREATE INDEX apto_by_building ON apto (predio_id);

-- A profile. Whether a profile is administrator-type is decided by its name in server/auth/access.ts.
CREATE TABLE perfil (
  perfil_id INTEGER PRIMARY KEY,
  perfil_ds TEXT NOT NULL UNIQUE                    -- "Administradora", "Master", "Conector", "Condômino", "Proprietário", ...
);

-- A person who signs in. Residents belong to a unit; staff belong to a firm.
CREATE TABLE usuario (
  usuario_id       INTEGER PRIMARY KEY,
  login_txt        TEXT    NOT NULL UNIQUE COLLATE NOCASE, -- the login, matched without regard to case
  senha_hash       TEXT    NOT NULL,                -- "scrypt$N$r$p$salt$key" (base64), see server/auth/password.ts
  nome_txt         TEXT    NOT NULL,                -- full name
  apelido_txt      TEXT,                            -- nickname
  email_txt        TEXT,
  sexo_txt         TEXT    CHECK (sexo_txt IN ('M', 'F')),
  data_nasc        TEXT,                            -- birth date, "dd/MM/yyyy"
  classificausu_id INTEGER NOT NULL DEFAULT 1,      -- classification: 1 resident, 2 staff
  perfil_id        INTEGER NOT NULL REFERENCES perfil (perfil_id),
  apto_id          INTEGER REFERENCES apto (apto_id),                -- residents: their unit (and so their condominium)
  adm_id           INTEGER REFERENCES administradora (adm_id),       -- staff: their firm
  condominio_id    INTEGER REFERENCES condominio (condominio_id),    -- staff: the condominium answered at login
  flg_ativo        TEXT    NOT NULL DEFAULT 'S' CHECK (flg_ativo IN ('S', 'N')),     -- 'N': inactive, no session
  flg_1_acesso     TEXT    NOT NULL DEFAULT 'N' CHECK (flg_1_acesso IN ('S', 'N')),  -- 'S': must complete first access, no session
  CHECK ((apto_id IS NULL) <> (adm_id IS NULL)),
  CHECK (condominio_id IS NULL OR adm_id IS NOT NULL)
);

-- A session opened by a login and closed by a logout. The identifier the client holds is never
-- stored: only its SHA-256, so a copy of the database cannot be replayed as live sessions.
CREATE TABLE sessao (
  sessao_hash            TEXT    PRIMARY KEY,       -- hex SHA-256 of the 128-bit hex `sessao_id`
  usuario_id             INTEGER NOT NULL REFERENCES usuario (usuario_id),
  inicio                 TEXT    NOT NULL,          -- opened, ISO 8601 UTC; served as `datainicio`
  fim                    TEXT,                      -- closed, ISO 8601 UTC; NULL while live
  -- What the device said about itself at login.
  prestador_id           INTEGER,                   -- provider code of the app build
  tipo_txt               TEXT,                      -- kind of client, "M" for the phone app
  plataforma             TEXT,                      -- "Android" or "iOS"
  dispositivo_id         TEXT,                      -- random id the device made for this login
  modelo_txt             TEXT,                      -- device model as the app reports it
  registration_ids       TEXT,                      -- push device token, NULL when the device has none yet
  sistemaoperacional_txt TEXT                       -- operating system as the app reports it
);
CREATE INDEX sessao_by_user ON sessao (usuario_id);

-- Report selections of the SuperLogica stand-in: the tiles of the SuperLogica finance menu.
CREATE TABLE superlogica_relatorio_selecao (
  id_selecao_rls INTEGER PRIMARY KEY,
  condominio_id  INTEGER NOT NULL REFERENCES condominio (condominio_id),
  id_grupo_rls   INTEGER NOT NULL,                  -- selection group; the app asks for group 4
  st_nome_rls    TEXT    NOT NULL,                  -- caption; the seventh member of each answered object
  st_tipo_rls    TEXT                               -- kind of report
);
