/*
 * Checks that `useAppState` follows a mocked AppState from mount to unmount, and how
 * `readBuildSettings` ranks its sources. The settings tests pass the Expo extra, the public
 * variables and the page origin as plain arguments, so they need no build environment.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LOCAL_GUIDE_CLIENT_KEY } from '../localGuideService';
import { readBuildSettings } from './buildSettings';
import { useAppState } from './useAppState';

describe('foundations on Android', () => {
  it('follows the application state as the phone reports it', () => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // Catches the hook's handler so the test can send the event itself, and returns a subscription
    // whose removal can be observed.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler;
      return { remove };
    });
    // The preset's AppState mock has no real state; give it one.
    const mutableAppState = AppState as { currentState: AppStateStatus };
    const original = mutableAppState.currentState;
    mutableAppState.currentState = 'active';
    const { result, unmount } = renderHook(() => useAppState());
    expect(result.current).toBe('active');
    act(() => {
      // The field and the event change together, so the hook sees one consistent state whichever
      // it reads.
      mutableAppState.currentState = 'background';
      listener?.('background');
    });
    expect(result.current).toBe('background');
    unmount();
    expect(remove).toHaveBeenCalled();
    // Put back by hand, as `restoreAllMocks` undoes the spy but not a plain assignment.
    mutableAppState.currentState = original;
    jest.restoreAllMocks();
  });
});

describe('readBuildSettings', () => {
  it('prefers the Expo extra over the public variables and ignores empty values', () => {
    // The empty address counts as unset, so the public variable fills it in; the page set in both
    // places keeps the extra's value.
    const settings = readBuildSettings(
      { ZORVIK_FB_URL: 'https://www.facebook.com/extra', ZORVIK_ARTICLES_URL: '' },
      { ZORVIK_FB_URL: 'https://www.facebook.com/env', ZORVIK_ARTICLES_URL: 'https://news.example.pl/aktualnosci' },
      undefined,
    );
    expect(settings.FB_URL).toBe('https://www.facebook.com/extra');
    expect(settings.ARTICLES_URL).toBe('https://news.example.pl/aktualnosci');
    expect(settings.guideClientKey).toBe(LOCAL_GUIDE_CLIENT_KEY);
  });

  it('takes the page origin as the guide on web unless one is set', () => {
    expect(readBuildSettings(undefined, {}, 'http://localhost:8080').guideBaseUrl).toBe('http://localhost:8080/tv/v1');
    expect(
      readBuildSettings(undefined, { ZORVIK_GUIDE_BASE_URL: 'https://guide.example.pl/tv/v1' }, 'http://localhost:8080')
        .guideBaseUrl,
    ).toBe('https://guide.example.pl/tv/v1');
    // With neither a setting nor an origin, the local default remains.
    expect(readBuildSettings(undefined, {}, undefined).guideBaseUrl).toBe('http://127.0.0.1:8080/tv/v1');
  });
});
