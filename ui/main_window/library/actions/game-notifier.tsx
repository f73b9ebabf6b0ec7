import { createContext, useContext, type ReactNode } from 'react';

/** Where the game actions show their short confirmations; the window's toasts plug in here. */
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
