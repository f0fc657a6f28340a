import { useRef, useState } from 'react';

import { log } from '../../core/log';
import { SEND_FAILED_TEXT, SEND_FAILED_TITLE } from '../../core/sendFailure';
import { showDialog, type DialogAction } from '../../navigation/components/dialogs';
import { RETRY_LABEL } from '../../navigation/components/NotFound';
import { useOnScreen } from '../../navigation/components/send';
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

/**
 * The picture's uploads. The last pick wins: uploads go one after the other, and a pick that a
 * later one replaced before its turn is never sent. The circle shows a picture only once the back
 * end has it: while one is on its way the previous one stays under the spinner, so a failed upload
 * leaves the screen as it was. A failure says so and offers another try, unless the back end
 * refused the picture itself, which it then says why.
 */
export function useFotoUpload(api: UsuarioApi, draft: MeusDadosDraft, condominioAbrev: string) {
  const onScreen = useOnScreen();
  const [sending, setSending] = useState(0);
  const latest = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());

  function failed(uri: string, error: unknown): void {
    if (!onScreen()) return;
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
      content: refusedForGood(error) ? error.mensagem || T.fotoRecusada : SEND_FAILED_TEXT,
      actions,
      testID: 'MaterialMeusDadosPage.fotoFalhou',
    });
  }

  function upload(uri: string): void {
    const mine = ++latest.current;
    setSending((count) => count + 1);
    const send = async () => {
      try {
        if (mine !== latest.current) return;
        await api.alterarFoto(await files.readAsBase64(uri), condominioAbrev);
        // Shown even when a later pick waits its turn: this is the picture the back end now has.
        draft.setFoto(uri);
      } catch (error) {
        log.warn('The picture could not be changed', { error });
        if (mine === latest.current) failed(uri, error);
      } finally {
        setSending((count) => count - 1);
      }
    };
    queue.current = queue.current.then(send);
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
