-- The condominiums' spaces and the residents' bookings of them ("agendamento",
-- "espacosocialnovo"). Bookings are made, approved and cancelled on the hub; the app only lists
-- them. Column names are the JSON keys served, except where a comment says otherwise.

-- A space of one condominium that residents book.
CREATE TABLE espaco_publico (
  espacopublico_id INTEGER PRIMARY KEY CHECK (espacopublico_id > 0), -- 0 is the grid's entry for the social spaces, made by the route, never stored
  condominio_id    INTEGER NOT NULL REFERENCES condominio (condominio_id),
  espacopublico_ds TEXT    NOT NULL,                -- name
  flg_reserva      TEXT    NOT NULL,                -- booking type: "S" social space, "H" guest room, "A" shared area, "P" service, "R" renovation, "M" moving, others as the hub defines them
  dias_min         INTEGER NOT NULL,                -- days of notice a cancellation needs; served as `Dias_Min`
  max_convidado    INTEGER NOT NULL                 -- most guests one booking may bring
);
CREATE INDEX espaco_by_condominium ON espaco_publico (condominio_id);

-- What a booking's state is called, and which of the app's lists shows it: "R" the booked ones,
-- "C" the refused ones.
CREATE TABLE status_reserva (
  statusreserva_id INTEGER PRIMARY KEY,
  statusreserva_ds TEXT    NOT NULL,
  codigo_lista     TEXT    NOT NULL CHECK (codigo_lista IN ('R', 'C')) -- not served
);

-- A booking of a space by a user. Dates and hours are stored as the hub shows them.
CREATE TABLE reserva (
  reserva_id               INTEGER PRIMARY KEY,
  condominio_id            INTEGER NOT NULL REFERENCES condominio (condominio_id),
  espacopublico_id         INTEGER NOT NULL REFERENCES espaco_publico (espacopublico_id), -- its name and `flg_reserva` are served with the booking
  statusreserva_id         INTEGER NOT NULL REFERENCES status_reserva (statusreserva_id),  -- its text is served as `statusreserva_ds`
  usuariosolicita_id       INTEGER NOT NULL REFERENCES usuario (usuario_id), -- who asked; only they see it; their name and `flg_ativo` are served as `usuariosolicita_ds` and `flg_usuario_ativo`
  dt_reserva_ini           TEXT    NOT NULL,        -- "dd/MM/yyyy"
  dt_reserva_fim           TEXT    NOT NULL,        -- "dd/MM/yyyy"
  hr_reserva_ini           TEXT    NOT NULL,        -- "HH:mm"
  hr_reserva_fim           TEXT    NOT NULL,        -- "HH:mm"
  dt_cancelamento          TEXT,                    -- "dd/MM/yyyy" once cancelled
  usuariocancela_ds        TEXT,                    -- who cancelled
  flg_vencida              TEXT    NOT NULL DEFAULT 'N' CHECK (flg_vencida IN ('S', 'N')), -- its day has passed
  motivo_convite           TEXT    NOT NULL,        -- why it was asked for
  flg_condo_cancelar       TEXT    CHECK (flg_condo_cancelar IN ('S', 'N', '')), -- "S": the user may still cancel it
  max_convidado            INTEGER NOT NULL,
  motivo_reprova           TEXT    NOT NULL DEFAULT '', -- a refusal's reason; empty when there is none
  usuarioaprova_ds         TEXT,                    -- who approved or refused it
  flg_lista_obrigatoria    TEXT    NOT NULL DEFAULT 'N' CHECK (flg_lista_obrigatoria IN ('S', 'N')),
  flg_pagseguro            TEXT    NOT NULL DEFAULT 'N' CHECK (flg_pagseguro IN ('S', 'N')), -- paid online
  flg_usu_cancela_aprovada TEXT    NOT NULL DEFAULT 'N' CHECK (flg_usu_cancela_aprovada IN ('S', 'N')),
  estadoreserva            INTEGER NOT NULL DEFAULT 1,
  path_imagem1             TEXT,                    -- pictures of the space, paths on the hub host
  path_imagem2             TEXT
);
CREATE INDEX reserva_by_requester ON reserva (usuariosolicita_id, condominio_id);
