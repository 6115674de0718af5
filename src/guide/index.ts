// The guide core: programme records, categories, the guide service client, the layout conversion,
// the store with its slices, selectors and persistence.
export * from './records';
export * from './categories';
export * from './layout';
export * from './reminderRules';
export * from './services';
export * from './api/urls';
export { NO_INTERNET_DATA, type GuideQueryError } from './api/baseQuery';
export * from './api/guideApi';
export * from './store/store';
export * from './store/hooks';
export * from './store/selectors';
export * from './store/persistence';
export * from './store/slices/channels';
export * from './store/slices/emissions';
export * from './store/slices/filters';
export * from './store/slices/notifications';
export * from './store/slices/common';
export * from './store/slices/keptGuide';
export * from './emissionInfo';
export * from './schedule';
export * from './episodes';
export * from './calendarRules';
