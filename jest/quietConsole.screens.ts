// Screens: the testing library's own clean-up (unmount after each test) is registered first, so
// whatever a screen prints while it is taken down still counts against the test that drew it.
import '@testing-library/react-native';
import './quietConsole';
