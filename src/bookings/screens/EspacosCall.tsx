import { useState, type ReactNode } from 'react';

import { usePaginaAtual, useSecondaryPage } from '../../navigation/components/screenHooks';
import { CallView, useCall } from '../../navigation/components/useCall';
import { EspacoSocialApi } from '../api/EspacoSocialApi';
import type { Result } from '../models/EspacoSocialModel';

/**
 * The body of the two space screens of the bookings (`espacoId` 0: the booking grid; 1: the social
 * spaces): the spaces asked for each time the screen is shown, the transition while they come, and
 * the full-screen not-found view when there are none.
 */
export function EspacosCall({
  espacoId,
  children,
}: {
  espacoId: number;
  children: (spaces: Result[]) => ReactNode;
}) {
  useSecondaryPage();
  usePaginaAtual('AgendaPage');
  const [api] = useState(() => new EspacoSocialApi());
  const state = useCall(() => api.getEspacoSocial(espacoId));
  return (
    <CallView
      state={state}
      isEmpty={(spaces) => spaces === null || spaces.length === 0}
      waiting="transicao"
      fullScreen
    >
      {children}
    </CallView>
  );
}
