// The range picker page: the host sets it up with initDatePicker and asks for the range
// with getDateRange.
import { registerModule } from '../common/bridge/registerModule';
import '../../styles/Datepicker.css';
import { createDatepickerScreen } from './view';

registerModule('DatepickerModule', { ...createDatepickerScreen() });
