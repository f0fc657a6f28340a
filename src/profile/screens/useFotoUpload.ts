import { useRef, useState } from 'react';

import { log } from '../../core/log';
import { SessionEndedError } from '../../core/sessionEnded';
import { sendFailedAfterLeaving, SEND_FAILED_TEXT, SEND_FAILED_TITLE } from '../../core/sendFailure';
import { showDialog, type DialogAction } from '../../navigation/components/dialogs';
import { RETRY_LABEL } from '../../navigation/components/NotFound';
import { useSettle } from '../../navigation/components/send';
import { files } from '../../platform/files';
import { WriteRefusedError, type UsuarioApi } from '../api/UsuarioApi';
import { MEUS_DADOS_TEXTS as T } from '../models/MeusDadosForm';
import type { MeusDadosDraft } from './meusDadosDraft';

/**
 * True when the back end refused the picture itself (too large, not a picture, ...): the same
 * bytes sent again would be refused again. A time-out, a throttle or a server fault may pass.
 */
function refusedForGood(error: unknown): error is WriteRefusedError {
  return (
    error instanceof WriteRefusedError &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 408 &&
    error.status !== 429
  );
}

/** Why the picture was not taken, in the words the resident is told. */
function motivo(error: unknown): string {
  return refusedForGood(error) ? error.mensagem || T.fotoRecusada : SEND_FAILED_TEXT;
}

/**
 * The picture's uploads. The last pick wins: uploads go one after the other, and a pick that a
 * later one replaced before its turn is never sent. The circle shows a picture only once the back
 * end has it: while one is on its way the previous one stays under the spinner, so a failed upload
 * leaves the screen as it was. A failure says so and offers another try, unless the back end
 * refused the picture itself, which it then says why. They keep their own order rather than the
 * screen's one-at-a-time sends (a picture is no part of the record the other writes send), yet
 * settle as every write does: the outcome only on the screen they began on, and a failure that
 * comes after the screen was left said in the snack bar (see `useSettle`).
 */
export function useFotoUpload(api: UsuarioApi, draft: MeusDadosDraft, condominioAbrev: string) {
  const settle = useSettle();
  const [sending, setSending] = useState(0);
  const latest = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());

  function failed(uri: string, error: unknown): void {
    const actions: DialogAction[] = [{ label: 'OK', testID: 'MaterialMeusDadosPage.fotoFalhou.ok' }];
    if (!refusedForGood(error)) {
      actions.push({
        label: RETRY_LABEL,
        onPress: () => upload(uri),
        testID: 'MaterialMeusDadosPage.fotoFalhou.retry',
      });
    }
    showDialog({
      title: SEND_FAILED_TITLE,
      content: motivo(error),
      actions,
      testID: 'MaterialMeusDadosPage.fotoFalhou',
    });
  }

  function upload(uri: string): void {
    const mine = ++latest.current;
    setSending((count) => count + 1);
    // Counted from now, not from its turn: a flow left while it waits still waits for its answer.
    const ended = draft.beginWrite();
    const send = async () => {
      try {
        if (mine !== latest.current) return;
        await api.alterarFoto(await files.readAsBase64(uri), condominioAbrev);
        // Shown even when a later pick waits its turn: this is the picture the back end now has.
        draft.setFoto(uri);
        ended(false);
      } catch (error) {
        ended(!(error instanceof SessionEndedError));
        // A later pick takes its place: only the last one's failure is the resident's news.
        if (mine === latest.current) throw error;
        log.warn('The picture could not be changed', { error });
      } finally {
        ended(false);
        setSending((count) => count - 1);
      }
    };
    queue.current = queue.current.then(() =>
      settle('MaterialMeusDadosPage.foto', send, {
        failed: (error) => failed(uri, error),
        failedAfterLeaving: (error) => sendFailedAfterLeaving(T.titulo, motivo(error)),
      }),
    );
  }

  /** Uploads what `picking` gives; a cancelled or failed pick changes nothing. */
  function pick(picking: Promise<string | null>): void {
    picking.then(
      (uri) => {
        if (uri !== null) upload(uri);
      },
      (error: unknown) => log.warn('No picture could be picked', { error }),
    );
  }

  return { sending: sending > 0, pick };
}
