/**
 * What a send that got no usable answer says, on every screen that says it: no connection, the
 * time limit, a body that could not be read. The access forms' own words, kept in one place.
 */
export const SEND_FAILED_TITLE = 'Houve algum problema';
export const SEND_FAILED_TEXT = 'Não foi possível efetuar a ação.';

/**
 * What the one snack bar says of a write that failed after the resident left the screen it was
 * sent from, on whatever screen they are then: where the change was made, why it failed (the back
 * end's reason when its answer carried one) and that it was not saved.
 */
export function sendFailedAfterLeaving(where: string, reason: string = SEND_FAILED_TEXT): string {
  return `${where}: ${reason.trim() || SEND_FAILED_TEXT} A alteração não foi salva.`;
}
