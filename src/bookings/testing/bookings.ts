/** Bookings and spaces as the back end sends them, for unit tests; override what a test is about. */
import type { JsonObject } from '../../core/records';
import { type Overrides, withOverrides } from '../../test/jsonOverrides';

/** A booking; `undefined` in the overrides leaves a key out. */
export function bookingJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      reserva_id: 501,
      condominio_id: 101,
      espacopublico_id: 11,
      espacopublico_ds: 'Salão de Festas',
      statusreserva_id: 1,
      usuariosolicita_ds: 'Marina Duarte',
      flg_usuario_ativo: 'S',
      usuariosolicita_id: 1,
      dt_reserva_ini: '14/03/2026',
      dt_reserva_fim: '14/03/2026',
      hr_reserva_ini: '19:00',
      hr_reserva_fim: '23:00',
      statusreserva_ds: 'Agendada',
      dt_cancelamento: null,
      usuariocancela_ds: null,
      flg_vencida: 'N',
      flg_reserva: 'S',
      motivo_convite: 'Aniversário',
      flg_condo_cancelar: 'S',
      max_convidado: 40,
      motivo_reprova: '',
      usuarioaprova_ds: 'Administração',
      flg_lista_obrigatoria: 'N',
      flg_pagseguro: 'N',
      flg_usu_cancela_aprovada: 'N',
      estadoreserva: 1,
      path_imagem1: 'clientes/imagem/espacos/salao.png',
      path_imagem2: null,
    },
    overrides,
  );
}

/** A space; `undefined` in the overrides leaves a key out. */
export function spaceJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      espacopublico_id: 11,
      espacopublico_ds: 'Salão de Festas',
      flg_reserva: 'S',
      texto_artigo_ri: null,
      flg_aprovacao: null,
      Dias_Min: 3,
      flg_ativo: null,
      tipo_reserva: null,
      data_min: null,
      data_max: null,
      max_convidado: 40,
      qrcode_flg: null,
      param_gate_garagem_vi: null,
      param_sd_email_aprovacao: null,
    },
    overrides,
  );
}

export { answer } from '../../community/testing/notices';
