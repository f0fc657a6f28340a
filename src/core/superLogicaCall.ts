/**
 * The one sender of the firm's SuperLogica credentials. SuperLogica's public API is reached
 * without the main API's form: no Authorization header, no envelope, no look at the status. The
 * credentials come from the session record at the moment of the call (`erpsenha_txt` as
 * "app_token", `erplogin_txt` as "access_token") and go only to `superLogicaUrl`, only as these
 * two headers: never into an address, a log line or the screen.
 */
import { preferences } from './preferences';
import { callServiceForText } from './serviceCall';
import { storedText } from './storedText';

/** The three headers of every SuperLogica call, in this order. */
function superLogicaHeaders(): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    app_token: storedText('erpsenha_txt'),
    access_token: storedText('erplogin_txt'),
  };
}

/**
 * GET `superLogicaUrl` + `path` with the SuperLogica headers. Completes with the body text,
 * decoded by its charset, whatever the status; fails only when no answer arrives.
 */
export function superLogicaGet(path: string): Promise<string> {
  return callServiceForText({ base: preferences.superLogicaUrl, path, headers: superLogicaHeaders() });
}
