// What a page can ask of the virtual list it holds.
export interface VirtualListHandle {
  /** Scrolls to the very end, once the last row is drawn and measured. */
  scrollToEnd(): Promise<void>
  scrollToIndex(index: number): void
  /** How many rows are in the page now. */
  drawnCount(): number
  /** Measures again where the list starts in its scrolling box. */
  measureStart(): void
}
