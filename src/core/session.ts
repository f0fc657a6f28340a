/**
 * The session: the sign-in request that writes the session record, the token built from it
 * (token.ts), and the end of a session on the back end.
 */
import { device } from '../platform/device';
import type { JsonValue } from '../platform/store/types';
import { DadosModel } from './dadosModel';
import { administratorLogoAddress, condominiumLogoAddress, userPictureAddress } from './hubImages';
import { log } from './log';
import { preferences } from './preferences';
import type { JsonObject } from './records';
import { callService, sendServiceRequest } from './serviceCall';
import { storedText, textForm } from './storedText';
import { sessionStored, TOKEN_KEYS } from './token';

export { DadosModel } from './dadosModel';
export { getToken, sessionStored, testToken, TOKEN_KEYS } from './token';

/** Stored after the token keys, each as received; the first one is not a field of DadosModel. */
const EXTRA_KEYS = ['param_qrcode_unidade', 'data_nasc', 'unidade_terceiro', 'cod_cliente'] as const;

const SESSION_PATH = 'session';

interface SignInAnswer {
  answer: JsonObject;
  model: DadosModel;
}

const signInAnswer = {
  fromJson(json: unknown): SignInAnswer {
    // Keep the parsed object too: the record is written from its top-level keys, some of which
    // DadosModel does not declare.
    return { answer: json as JsonObject, model: DadosModel.fromJson(json) };
  },
};

function received(answer: JsonObject, key: string): JsonValue {
  const value = answer[key];
  return value === undefined ? null : value;
}

export class Session {
  /**
   * Signs in: POST "session" with the device's details, then, once the answer has decoded, clears
   * the box and writes the session record key after key, each write awaited before the next.
   * The outcome fields are not looked at here: a refused login is written too, and the login
   * screen clears it. Fails (leaving the box untouched) when no answer arrives, the body is not a
   * JSON object, or a field has the wrong type.
   */
  static async sessionValidation(login: string, password: string): Promise<DadosModel> {
    const deviceId = device.randomUuid();
    const platform = device.isAndroid() ? 'Android' : 'iOS';
    const body: JsonObject = {
      adm_id: 0,
      prestador_id: preferences.settings.providerCode,
      login_txt: login,
      senha_txt: password,
      tipo_txt: 'M',
      plataforma: platform,
      dispositivo_id: deviceId,
      modelo_txt: platform,
      registration_ids: preferences.registrationIDS ?? null,
      sistemaoperacional_txt: platform,
    };
    // No "Authorization": there is no session yet.
    const { answer, model } = await callService(signInAnswer, {
      method: 'POST',
      path: SESSION_PATH,
      json: body,
      authorization: null,
    });

    const box = preferences.localStorage;
    await box.clear();
    for (const key of TOKEN_KEYS) await box.put(key, received(answer, key));
    for (const key of EXTRA_KEYS) await box.put(key, received(answer, key));

    const text = (key: string) => textForm(received(answer, key));
    await box.put('foto', userPictureAddress(text('usuario_id'), text('sexo_txt')));
    await box.put('cond_img', condominiumLogoAddress(text('condominio_id')));
    await box.put('adm_ds', administratorLogoAddress(text('adm_id')));
    await box.put(
      'qrCode',
      `${text('condominio_id')} | ${text('usuario_id')} | ${preferences.timestamp} | N`,
    );
    await box.put('theme', false);
    return model;
  }

  /**
   * Ends the session on the back end: DELETE "session" with the stored session id alone as
   * "Authorization", read from the box when called (the request is built before this returns, so
   * the box may be emptied right after). Completes once any answer arrived (it is not examined);
   * fails when none did.
   */
  async logOut(): Promise<void> {
    try {
      await sendServiceRequest({
        method: 'DELETE',
        path: SESSION_PATH,
        authorization: storedText('sessao_id'),
      });
    } catch (error) {
      log.info('Logout did not reach the back end', { error });
      throw error;
    }
  }
}

/**
 * Ends the session held on this device, wherever the app does that (the logout, the login screen
 * arriving): asks the back end to end it too, once, with `session.logOut()` when a session is
 * stored, and empties the box at once without waiting for that answer. A session the user left
 * must not stay usable by whoever holds its token, and a back end that does not answer must not
 * keep the user signed in here. Completes when the box is empty; fails only when emptying it does.
 */
export function endSession(session: Session = new Session()): Promise<void> {
  if (sessionStored()) {
    // logOut logs its own failure; the session ends here whatever the back end says.
    session.logOut().catch(() => undefined);
  }
  return preferences.localStorage.clear();
}
