/**
 * What the login screen does with a sign-in, kept apart from the screen so that each step can be
 * checked without drawing anything: the screen hands in its dialogs and navigation as a `LoginUi`.
 */
import { log } from '../../core/log';
import { preferences } from '../../core/preferences';
import { endSession, Session, sessionStored } from '../../core/session';
import { isAdministratorProfile } from '../models/profiles';
import { DadosAdd, infoAddCond } from './DadosAdd';
import { InfoAddApi } from './InfoAddApi';

/** The screens a sign-in opens on top of the login screen. */
export type LoginDestination = 'MaterialAdmPage' | 'MyDrawer' | 'PrimeiroAcessoPage';

export type NoticeFace = 'sad' | 'smile';

/** A message shown in a row with a face icon, without title or buttons; a tap outside closes it. */
export interface LoginNotice {
  readonly text: string;
  readonly face: NoticeFace;
  /** ARGB colour of the face. */
  readonly faceColor: number;
}

export const LOGIN_NOTICES = {
  noAccess: {
    text: 'Infelizmente seu condomínio não possuí acesso ao aplicativo, por favor consulte a administração!',
    face: 'sad',
    faceColor: preferences.red,
  },
  firstAccess: {
    text: 'Parabéns esse é seu primeiro acesso, você será redirecionado a tela de primeiro acesso e por favor complete as informações!',
    face: 'smile',
    faceColor: preferences.grey,
  },
  inactive: {
    text: 'Infelizmente seu usuário está inativo, consulte o suporte!',
    face: 'smile',
    faceColor: preferences.grey,
  },
} as const satisfies Record<string, LoginNotice>;

/** The dialogs and navigation of the login screen. */
export interface LoginUi {
  /** The refusal dialog with the back end's message; not waited for. */
  showRefusal(mensagem: string): void;
  /** One of `LOGIN_NOTICES`; settles once the dialog is closed. */
  showNotice(notice: LoginNotice): Promise<void>;
  /** The dialog for a missing login or password. */
  showEmptyFields(): void;
  /** Says that the sign-in could not be made (no answer, or one that is no login answer). */
  showFailure(): void;
  /** Empties the login and password fields. */
  clearFields(): void;
  /** Pushes the screen on top of the login screen, which stays below it. */
  open(destination: LoginDestination): void;
  /**
   * True while the login screen is the one shown (true when not given). A sign-in answered after
   * the resident left it ends the session it opened: nobody is there to use it, and a session left
   * in the store would sign the next start in.
   */
  present?(): boolean;
}

/** How a sign-in ended, for the caller's information; the dialogs and screens are already shown. */
export type LoginOutcome =
  | 'refused'
  | 'noAccess'
  | 'firstAccess'
  | 'inactive'
  | 'administrator'
  | 'resident'
  /** The answer came after the resident had left the login screen: the session it opened is ended. */
  | 'left';

/** "L": the only kind of answer that is an accepted login. */
const ACCEPTED = 'L';

/** Empties both fields and the whole store; the store is not waited for. */
export function limpaLogin(ui: Pick<LoginUi, 'clearFields'>): void {
  ui.clearFields();
  preferences.localStorage
    .clear()
    .catch((error: unknown) => log.warn('Clearing the store after a login failed', { error }));
}

// Ends the session a sign-in opened when the resident is no longer on the login screen.
async function leftBehind(ui: LoginUi): Promise<boolean> {
  if (ui.present?.() ?? true) return false;
  await endSession();
  return true;
}

/**
 * Signs in with the two texts as typed and acts on the answer. The tests run in this order and
 * the first that applies decides: a refusal, a condominium without the app, a first access, an
 * inactive user, then the profile. Fails, having shown nothing, when the sign-in request fails,
 * or, for staff, when fetching the condominium or firm data fails (the choice does not open).
 */
export async function fazerLogin(login: string, password: string, ui: LoginUi): Promise<LoginOutcome> {
  const answer = await Session.sessionValidation(login, password);
  if (await leftBehind(ui)) return 'left';

  if (answer.tiporetorno !== ACCEPTED) {
    ui.showRefusal(answer.mensagem ?? '');
    limpaLogin(ui);
    return 'refused';
  }
  // The session record written by the sign-in stays in the store for the next two.
  if (answer.acessa === 'N') {
    void ui.showNotice(LOGIN_NOTICES.noAccess);
    return 'noAccess';
  }
  if (answer.flg_1_acesso === 'S') {
    void ui.showNotice(LOGIN_NOTICES.firstAccess).then(() => ui.open('PrimeiroAcessoPage'));
    return 'firstAccess';
  }
  if (answer.flg_ativo === 'N') {
    void ui.showNotice(LOGIN_NOTICES.inactive);
    limpaLogin(ui);
    return 'inactive';
  }
  if (isAdministratorProfile(answer.perfil_ds)) {
    await new DadosAdd().infoCond();
    await new InfoAddApi().getinfoAdm();
    if (await leftBehind(ui)) return 'left';
    ui.open('MaterialAdmPage');
    return 'administrator';
  }
  ui.open('MyDrawer');
  return 'resident';
}

/**
 * The connect action ("  CONECTAR" or the password field's submit): `signIn`, then, when it
 * completed, `refreshAfterSignIn`. Never fails.
 */
export async function conectar(
  login: string,
  password: string,
  ui: LoginUi,
  afterLogin?: () => void,
): Promise<LoginOutcome | null> {
  const outcome = await signIn(login, password, ui);
  if (outcome !== null && outcome !== 'left') await refreshAfterSignIn(afterLogin);
  return outcome;
}

/**
 * The sign-in of the connect action: with both fields filled, signs in and acts on the answer.
 * Never fails: a sign-in that fails (no answer, an answer that is no login answer, or for staff
 * the data the choice needs) says so with the failure dialog and completes with null, with the
 * fields as they were. The button is busy for this part only.
 */
export async function signIn(login: string, password: string, ui: LoginUi): Promise<LoginOutcome | null> {
  if (login === '' || password === '') {
    ui.showEmptyFields();
    return null;
  }
  try {
    return await fazerLogin(login, password, ui);
  } catch (error) {
    log.info('The login did not complete', { error });
    // Silence here would read as a button that does nothing.
    if (ui.present?.() ?? true) ui.showFailure();
    return null;
  }
}

/**
 * What follows a completed sign-in: refreshes the firm data and the condominium's additional data
 * into the store, whatever the answer was, from the store as the sign-in left it. `afterLogin`
 * runs first (the keyboard's submit redraws the screen there). A failed refresh is not shown;
 * values already stored stay. Never fails.
 */
export async function refreshAfterSignIn(afterLogin?: () => void): Promise<void> {
  // A session the resident has already left again (the back key from the screen it opened ends
  // it) is not refreshed: its token is refused by now, and the emptied store is no longer its.
  const signedIn = sessionStored();
  const left = () => signedIn && !sessionStored();
  afterLogin?.();
  try {
    if (!left()) await new InfoAddApi().getinfoAdm();
    if (!left()) await infoAddCond();
  } catch (error) {
    log.info('Refreshing the firm and condominium data after the login failed', { error });
  }
  // What a refresh already on its way wrote after the session ended (the firm's ERP login among
  // it) must not outlive the session.
  if (left()) await preferences.localStorage.clear();
}
