import { config } from '../../config';
import { installGoogleSignInFactory } from './index';
import { StandInGoogleSignIn } from './StandInGoogleSignIn';
import { WebGoogleSignIn } from './web';

/** Start-up's choice: Google Identity Services with a client id, the stand-in chooser without. */
export function installGoogleSignIn(clientId: string = config.googleClientId): void {
  installGoogleSignInFactory((options) => (clientId !== '' ? new WebGoogleSignIn(clientId, options) : new StandInGoogleSignIn()));
}
