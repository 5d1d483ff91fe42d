import { ready } from '@/platform/later';
import * as LoginReply from '@/start/loginReply';

// Reading a login reply needs every record of the signed-in user; the browser build fetches them
// once the login button has been tapped (laterLogin.web.ts).
export const loginReply = ready(LoginReply);
