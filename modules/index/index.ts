// The shell's start page: it reads "Connecting to Device" until the shell reports that the
// device is ready, then "Device is Ready" for good.
import '../../styles/index.css';

document.addEventListener(
  'deviceready',
  () => document.getElementById('deviceready')?.classList.add('ready'),
  { once: true },
);
