-- The server menu: the functions the app's home screen shows as tiles, per condominium and profile.
-- Column names are the JSON keys of a menu record, so the route selects them as they are.

-- A function the maker's service offers; the same function may appear in many menus.
CREATE TABLE menu_funcao (
  funcoes_id INTEGER PRIMARY KEY,                  -- function number; the app opens the hub page of this number for a page name it does not know
  funcoes_ds TEXT    NOT NULL,                     -- tile label
  url_txt    TEXT,                                 -- the function's page on the hub web site (the app carries it, unused)
  icone_txt  TEXT,                                 -- icon class on the hub web site (carried, unused)
  url_net    TEXT,                                 -- the function's page on the newer web site (carried, unused)
  url_app    TEXT,                                 -- page name the app looks up in its route table, compared exactly
  icone_app  TEXT,                                 -- icon class the app looks up in its icon table, compared exactly
  tag_name   TEXT                                  -- short tag (carried, unused)
);

-- One entry of the menu that a profile sees in a condominium. A condominium and profile with no
-- entries get an empty menu. The entry at `ordem` 0 is the menu's own heading: the app never shows
-- the first record as a tile.
CREATE TABLE menu_item (
  condominio_id INTEGER NOT NULL REFERENCES condominio (condominio_id),
  perfil_id     INTEGER NOT NULL REFERENCES perfil (perfil_id),
  funcoes_id    INTEGER NOT NULL REFERENCES menu_funcao (funcoes_id),
  ordem         INTEGER NOT NULL,                  -- position in the answer, from 0
  PRIMARY KEY (condominio_id, perfil_id, ordem),
  UNIQUE (condominio_id, perfil_id, funcoes_id)
);
