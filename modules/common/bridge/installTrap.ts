// The error trap's own script, loaded last by the pages that report failures to the host.
import { installTrap } from './trap';

installTrap();
