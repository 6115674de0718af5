import { lazyScreen } from '@/navigation/lazyScreen';

// The screens of the settings folder, as the shell registers them: each arrives with its own code on first use (or
// when the shell preloads it). Register them from here only (lint keeps the shell out of the folder's files); the
// measurement and advertising pieces have their own entries.
export const SettingsScreen = lazyScreen(() => import('./screen/SettingsScreen').then((module) => module.SettingsScreen));
export const AboutScreen = lazyScreen(() => import('./about/AboutScreen').then((module) => module.AboutScreen));
export const DevScreen = lazyScreen(() => import('./dev/DevScreen').then((module) => module.DevScreen));
