/**
 * What a send that got no usable answer says, on every screen that says it: no connection, the
 * time limit, a body that could not be read. The access forms' own words, kept in one place.
 */
export const SEND_FAILED_TITLE = 'Houve algum problema';
export const SEND_FAILED_TEXT = 'Não foi possível efetuar a ação.';
