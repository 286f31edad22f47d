/** The input-blocking loading overlay over every layer. */
export class SmallLoading {
  static show(): void {
    // filled in with the overlay view
  }
  static hide(): void {
    // filled in with the overlay view
  }
}
