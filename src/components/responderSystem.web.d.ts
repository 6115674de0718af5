// The browser build's touch responder (react-native-web); only its way to end the current responder is used.
declare module 'react-native-web/dist/modules/useResponderEvents/ResponderSystem' {
  export function terminateResponder(): void;
}
