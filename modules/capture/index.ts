// The captcha page: the container carries the service's settings, the service's script is
// added only after them, and the service hands each solved captcha to the global `callback`.
import { sendCommand } from '../common/bridge/sendCommand';
import { captureTokenAddress } from './model';
import '../../styles/capture.css';

declare global {
  interface Window {
    /** Called by the captcha service's script with each solved captcha. */
    callback: (result: unknown) => void;
  }
}

window.callback = (result) => sendCommand(captureTokenAddress(result));

document.getElementById('vq_captcha')?.setAttribute('app-key', __CAPTCHA_APP_KEY__);

// When the service cannot be reached the script just fails to load: the container stays
// empty and `callback` is never called, so there is nothing to handle here.
const service = document.createElement('script');
service.id = 'vq_captcha_js';
service.src = __CAPTCHA_SCRIPT_URL__;
document.body.appendChild(service);
