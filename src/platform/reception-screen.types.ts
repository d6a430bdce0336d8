/** What every build's reception-screen module exports. */
export interface ReceptionScreenExports {
  /**
   * While the card is shown at a reception desk: the screen kept awake and, where the system
   * lets the app, at full brightness. The function given back puts both back. Never fails.
   */
  readonly brightenForReception: () => () => void;
}
