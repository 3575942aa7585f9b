// Native bundles hold everything anyway; the web build loads these only when they show.
export { DatabaseFailure } from './DatabaseFailure';
export { SettingsSaveNotice } from './SettingsSaveNotice';
