-- What the SuperLogica stand-in keeps besides the report selections: the units' charges, the
-- accounts report, and the documents the firm publishes there. A condominium is SuperLogica's by
-- its `id_terceiro_txt` (and erp_id 155); a unit by its `unidade_terceiro`.

-- A charge of one unit. Served by "cobranca/index" under the JSON keys named below.
CREATE TABLE superlogica_cobranca (
  id_recebimento_recb  INTEGER PRIMARY KEY,          -- the charge's id; served as a number
  condominio_id        INTEGER NOT NULL REFERENCES condominio (condominio_id),
  apto_id              INTEGER NOT NULL REFERENCES apto (apto_id),
  vencimento           TEXT    NOT NULL,             -- due, "yyyy-MM-dd"; served as `dt_vencimento_recb`, "MM/dd/yyyy 00:00:00"
  st_documento_recb    TEXT    NOT NULL,             -- bank reference number ("NN")
  vl_total_recb        TEXT    NOT NULL,             -- total, as SuperLogica writes it ("450,00")
  liquidada            INTEGER NOT NULL CHECK (liquidada IN (0, 1)), -- 1 paid ("liquidadas"), 0 pending ("pendentes"); not served
  st_tokendaconta_recb TEXT    NOT NULL UNIQUE       -- the bill copy's key: `link_segundavia` is "<host>/v2/condor/segundavia/<key>"
);
CREATE INDEX superlogica_cobranca_by_unit ON superlogica_cobranca (condominio_id, apto_id, vencimento);

-- The accounts report ("relatorios?id=016A") of a condominium, HTML.
CREATE TABLE superlogica_relatorio (
  condominio_id INTEGER PRIMARY KEY REFERENCES condominio (condominio_id),
  id_impressao  INTEGER NOT NULL,                    -- the print job's id; the first member of the answer
  html          TEXT    NOT NULL                     -- the report; never holds "}]", where the app ends it
);

-- A document published on SuperLogica ("impressoes/index"), opened through the hub's legacy page
-- "apps/legado155/docpost.asp?id=<id_arquivo_imp>&adm=<adm_id>&ext=...".
CREATE TABLE superlogica_documento (
  id_arquivo_imp    INTEGER PRIMARY KEY,
  condominio_id     INTEGER NOT NULL REFERENCES condominio (condominio_id),
  st_categoria      TEXT    NOT NULL,                -- category name
  st_publicado_para TEXT    NOT NULL CHECK (st_publicado_para IN ('', 'condominos', 'administracao')), -- '' everyone
  st_assunto_imp    TEXT    NOT NULL,                -- title
  st_arquivo_imp    TEXT    NOT NULL,                -- file name as uploaded, full stops and all
  st_usuario_imp    TEXT    NOT NULL,                -- who published it
  cadastro          TEXT    NOT NULL,                -- published, "yyyy-MM-dd HH:mm:ss"; served as `dt_cadastro_imp`, "MM/dd/yyyy HH:mm:ss"
  conteudo          TEXT    NOT NULL                 -- the file's text, served by the legacy page
);
CREATE INDEX superlogica_documento_by_condominium ON superlogica_documento (condominio_id, cadastro);
