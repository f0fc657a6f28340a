import { useCallback } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { log } from '../../core/log';
import { preferences } from '../../core/preferences';

/** Writes the screen's page name under the store key `paginaAtual` each time it comes into view. */
export function usePaginaAtual(name: string): void {
  useFocusEffect(
    useCallback(() => {
      preferences.localStorage.put('paginaAtual', name).catch((error: unknown) => {
        log.warn('paginaAtual could not be stored', { error });
      });
    }, [name]),
  );
}

/**
 * Marks the screen as secondary, so the shared app bar offers the back chevron: on every render,
 * and again when the screen comes back into view (a chevron on a screen above reset the flag).
 */
export function useSecondaryPage(): void {
  // Render again on coming back into view, so the flag is set before the app bar reads it.
  useIsFocused();
  // During render, not in an effect: the app bar below is drawn in this same pass and reads it.
  markSecondary();
  useFocusEffect(
    useCallback(() => {
      markSecondary();
    }, []),
  );
}

function markSecondary(): void {
  preferences.paginaSecundaria = true;
}

/**
 * Marks the screen as a main one, so the shared app bar offers the menu and settings buttons: on
 * every render, and again when the screen comes back into view.
 */
export function useMainPage(): void {
  // During render, not in an effect: the app bar below is drawn in this same pass and reads it.
  markMain();
  useFocusEffect(
    useCallback(() => {
      markMain();
    }, []),
  );
}

function markMain(): void {
  preferences.paginaSecundaria = false;
}
