import { useRef, useState } from 'react';

import { log } from '../../core/log';
import { SEND_FAILED_TEXT, SEND_FAILED_TITLE } from '../../core/sendFailure';
import { showDialog } from '../../navigation/components/dialogs';
import { RETRY_LABEL } from '../../navigation/components/NotFound';
import { useOnScreen } from '../../navigation/components/send';
import { files } from '../../platform/files';
import type { UsuarioApi } from '../api/UsuarioApi';

/** The picture picked during the screen's life and where its upload stands. */
export interface PickedFoto {
  uri: string;
  status: 'sending' | 'sent' | 'failed';
}

/**
 * The picture's uploads. The last pick wins: uploads go one after the other, a pick that a later
 * one replaced before its turn is never sent, and only the last pick's outcome is shown, so the
 * back end ends with the picture the resident sees. The picked picture shows at once, under the
 * spinner while it is sent; a failed upload keeps it shown and says so, offering another try.
 */
export function useFotoUpload(api: UsuarioApi, condominioAbrev: string) {
  const onScreen = useOnScreen();
  const [foto, setFoto] = useState<PickedFoto | null>(null);
  const latest = useRef(0);
  const queue = useRef<Promise<void>>(Promise.resolve());

  function upload(uri: string): void {
    const mine = ++latest.current;
    setFoto({ uri, status: 'sending' });
    const send = async () => {
      if (mine !== latest.current) return;
      try {
        await api.alterarFoto(await files.readAsBase64(uri), condominioAbrev);
      } catch (error) {
        log.warn('The picture could not be changed', { error });
        if (mine !== latest.current) return;
        setFoto({ uri, status: 'failed' });
        if (onScreen()) {
          showDialog({
            title: SEND_FAILED_TITLE,
            content: SEND_FAILED_TEXT,
            actions: [
              { label: 'OK', testID: 'MaterialMeusDadosPage.fotoFalhou.ok' },
              {
                label: RETRY_LABEL,
                onPress: () => upload(uri),
                testID: 'MaterialMeusDadosPage.fotoFalhou.retry',
              },
            ],
            testID: 'MaterialMeusDadosPage.fotoFalhou',
          });
        }
        return;
      }
      if (mine === latest.current) setFoto({ uri, status: 'sent' });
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

  return { foto, pick };
}
