import { useContext, useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

// Without first metrics the safe-area provider draws nothing until it has
// measured the insets, a frame or more after start. The phone's host hands
// them over synchronously; the browser and tests start with none, and the
// provider corrects them once measured.
function firstMetrics(): Metrics {
  if (initialWindowMetrics !== null) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// The system bars' insets for the pages inside, unless an outer provider
// already gives them.
export function InsetsProvider({ children }: { children: ReactNode }) {
  const outer = useContext(SafeAreaInsetsContext);
  const [metrics] = useState(firstMetrics);
  if (outer !== null) return children;
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
