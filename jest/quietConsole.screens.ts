// Screens, in this order after each test: a short pause that lets a left-over update show (./pauseBeforeCleanup),
// then the testing library's own clean-up (unmount), so whatever a screen prints while it is taken down still
// counts against the test that drew it, then the console check.
import './pauseBeforeCleanup';
import '@testing-library/react-native';
import './quietConsole';
