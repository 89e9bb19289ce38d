// The multi-date picker page: the host sets it up with initPage and asks for the picked
// days with getDates; every change is reported as well.
import { registerModule } from '../common/bridge/registerModule';
import '../../styles/MultiDatepicker.css';
import { createMultiDatepickerScreen } from './view';

registerModule('DatePickerModel', { ...createMultiDatepickerScreen() });
