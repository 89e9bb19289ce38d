/** The names of the entry functions' arguments, in their order, as hosts know them. */
export const ENTRY_PARAMETERS: Record<string, string[]> = {
  'CompareScheduleModule.initPage': ['dataStr', 'deviceHeight'],
  'ShipmentResultDetailModule.initPage': ['datastr', 'limitWidth'],
  'VesselScheduleDetailModule.initPage': ['datastr', 'limitWidth', 'locale'],
  'VesselScheduleNotFoundModule.initPage': [
    'notFoundStr',
    'otherCarrierStr',
    'carriers',
    'webViewHeight',
  ],
  'WatchListDetailModule.initPage': ['datastr', 'limitWidth'],
  'DatepickerModule.initDatePicker': [
    'minDateStr',
    'maxDateStr',
    'localized',
    'beginDateStr',
    'endDateStr',
  ],
  'DatePickerModel.initPage': ['startDateStr', 'endDateStr', 'datesSelStr'],
  'ReliabilityReportModule.initPage': ['datastr'],
};
