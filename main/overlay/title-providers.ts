export type GameWindowTitleProvider = () => string | null | undefined;

/** Functions that answer the current window title of a running game, by game id. */
export class TitleProviders {
  private readonly providers = new Map<string, GameWindowTitleProvider>();

  /** Replaces any provider of the id; the answer removes the entry only while it is still this one. */
  register(gameId: string, provider: GameWindowTitleProvider): () => void {
    this.providers.set(gameId, provider);
    return () => {
      if (this.providers.get(gameId) === provider) this.providers.delete(gameId);
    };
  }

  /** The provider's answer when it gives a non-empty one, else the fallback (also when it throws). */
  resolve(gameId: string, fallback: string | null): string | null {
    let provided: string | null | undefined;
    try {
      provided = this.providers.get(gameId)?.();
    } catch {
      provided = null;
    }
    return provided ? provided : fallback;
  }
}
