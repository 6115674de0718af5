// The local guide service that ships with the project for development and tests.
// Its client key is a setting like any other: these are only the defaults both sides agree on.
export const LOCAL_GUIDE_PORT = 8080;
export const LOCAL_GUIDE_CLIENT_KEY = 'zorvk-5f3a9c1e7b2d4068a1c3e5f7092b4d6e';
export const GUIDE_BASE_PATH = '/tv/v1';
