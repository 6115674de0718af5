import type { FontSource } from 'expo-font';

// Free Font Awesome 6 faces under the families our icon table asks for. The free set has no light face:
// the light family uses the regular face, and glyphs missing from it are drawn from the solid face.
export const ICON_FONTS: Record<string, FontSource> = {
  'FontAwesome6Brands-Regular': require('./fonts/fa-brands-400.ttf'),
  'FontAwesome6Pro-Light': require('./fonts/fa-regular-400.ttf'),
  'FontAwesome6Pro-Regular': require('./fonts/fa-regular-400.ttf'),
  'FontAwesome6Pro-Solid': require('./fonts/fa-solid-900.ttf'),
};
