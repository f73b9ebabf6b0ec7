import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useToast } from '../../design-system/components';

/** Where the game actions show their short confirmations (the window's toasts, else the console). */
export interface GameNotifier {
  success(message: string): void;
}

const quietNotifier: GameNotifier = { success: (message) => console.info(message) };

const GameNotifierContext = createContext<GameNotifier>(quietNotifier);

export function GameNotifierProvider({
  notifier,
  children,
}: {
  notifier: GameNotifier;
  children: ReactNode;
}) {
  return <GameNotifierContext.Provider value={notifier}>{children}</GameNotifierContext.Provider>;
}

export function useGameNotifier(): GameNotifier {
  return useContext(GameNotifierContext);
}

/** The window's toasts as the game actions' notifier; inside the window's toast host. */
export function ToastGameNotifier({ children }: { children: ReactNode }) {
  const toast = useToast();
  const notifier = useMemo<GameNotifier>(
    () => ({ success: (message) => void toast.success({ title: message }) }),
    [toast],
  );
  return <GameNotifierProvider notifier={notifier}>{children}</GameNotifierProvider>;
}
