import { AppState } from 'react-native';

// Calls `then` once the app is in the foreground: at once if it is, else at
// its next return there. Gives the function that cancels the wait.
export function onceInForeground(then: () => void): () => void {
  if (AppState.currentState === 'active') {
    then();
    return () => {};
  }
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    then();
  });
  return () => subscription.remove();
}
