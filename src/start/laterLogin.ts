import { ready } from '@/platform/later';
import * as LoginFlow from '@/start/loginFlow';

// The login after the tap, with the reading of its reply and every record of the signed-in user;
// the browser build fetches it once the login button has been tapped (laterLogin.web.ts).
export const loginFlow = ready(LoginFlow);
