/** The message strip over every layer. */
export class Toast {
  static show(_text: string): void {
    // filled in with the strip view
  }
  static showSelf(_text: string): void {
    // filled in with the strip view
  }
}
