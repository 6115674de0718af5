// The screens of the settings folder, for the shell; the measurement and advertising pieces have their own entries.
export { AboutScreen, versionLabel } from './about/AboutScreen';
export { AboutSection } from './about/AboutSection';
export { DevScreen, EXAMPLE_FAVOURITE_LIST } from './dev/DevScreen';
export { AnimatedSwitch } from './screen/AnimatedSwitch';
export { SettingsScreen } from './screen/SettingsScreen';
export { useSettings, useStationsViewOptions, type SettingsOption } from './screen/useSettings';
