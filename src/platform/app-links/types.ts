/** Links that open the app: the one that started it and every one that arrives later. */
export interface AppLinkSource {
  /** The link that started the app, or null when it was started without one. */
  getInitialLink(): Promise<string | null>;
  /** Hears every link that arrives while the app runs; gives the function that stops listening. */
  subscribe(listener: (url: string) => void): () => void;
}
