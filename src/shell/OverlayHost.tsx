/*
 * Lets a component deep in the tree draw above all screens: Overlay hands its children to the host
 * through context, and the host draws them in a layer of their own.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface OverlayApi {
  mount(key: string, node: ReactNode): void;
  unmount(key: string): void;
}

const OverlayContext = createContext<OverlayApi | null>(null);

// A layer above all screens, for bars that must sit over the navigators (the station chooser's bottom bar).
export function OverlayHost({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<Record<string, ReactNode>>({});
  const mount = useCallback((key: string, node: ReactNode) => setLayers((all) => ({ ...all, [key]: node })), []);
  const unmount = useCallback(
    (key: string) =>
      setLayers((all) => {
        // Leaves the other layers in place by copying all but this key.
        const { [key]: _gone, ...rest } = all;
        return rest;
      }),
    [],
  );
  // Kept stable, because a new api on each layer change would rerun the overlays' effects and
  // mount again without end.
  const api = useMemo(() => ({ mount, unmount }), [mount, unmount]);
  return (
    <OverlayContext.Provider value={api}>
      {children}
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {Object.entries(layers).map(([key, node]) => (
          <View key={key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {node}
          </View>
        ))}
      </View>
    </OverlayContext.Provider>
  );
}

/** Draws its children in the overlay layer while it is mounted. */
export function Overlay({ name, children }: { name: string; children: ReactNode }) {
  const api = useContext(OverlayContext);
  useEffect(() => {
    api?.mount(name, children);
  }, [api, name, children]);
  // Separate from the effect above, so new children replace the layer instead of removing it
  // first.
  useEffect(() => () => api?.unmount(name), [api, name]);
  return null;
}
